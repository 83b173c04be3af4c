// The calls the app makes on its crash-report service outside start-up (which is handed the
// reporter itself).
import { crashReporter } from "../../platform/crash";
import type { CrashHint } from "../../platform/crash/crash-reporter";

/** Resolves once the report has been handed over. */
export function captureException(error: unknown, hint?: CrashHint): Promise<void> {
  return crashReporter.captureException(error, hint);
}
