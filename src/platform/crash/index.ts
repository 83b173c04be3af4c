import type { CrashReporter } from "./crash-reporter";
import { SentryCrashReporter } from "./sentry-crash-reporter";

export type { CrashHint, CrashReporter } from "./crash-reporter";

export function crashReporterService(): CrashReporter {
  return new SentryCrashReporter();
}
