// The app's one crash reporter.
import type { CrashReporter } from "./crash-reporter";
import { SentryCrashReporter } from "./sentry-crash-reporter";

export const crashReporter: CrashReporter = new SentryCrashReporter();
