// The calls the app makes on its crash-report service.
import { crashReporter } from "../../platform/crash";
import type { CrashHint, CrashOptions, CrashScope } from "../../platform/crash/crash-reporter";

/** Starts the service with the options the callback fills, then runs the app through `appRunner`. */
export function initCrashReporting(
  configureOptions: (options: CrashOptions) => void,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  return crashReporter.init(configureOptions, appRunner);
}

export function configureCrashReportScope(callback: (scope: CrashScope) => void): Promise<void> {
  return crashReporter.configureScope(callback);
}

/** Resolves once the report has been handed over. */
export function captureException(error: unknown, hint?: CrashHint): Promise<void> {
  return crashReporter.captureException(error, hint);
}
