import { nextTask } from "../../toolkit/next-task";
import type { CrashReporter } from "./crash-reporter";
import { DeferredCrashReporter, windowUncaughtErrors } from "./deferred-crash-reporter";

export type { CrashHint, CrashReporter } from "./crash-reporter";

/** If the first content never comes (a start-up that hangs or breaks), the SDK is fetched after this all the same. */
const LOAD_AT_THE_LATEST_MS = 10_000;

/** The SDK is fetched once `afterFirstContent` resolves (or after ten seconds), so the first screen does not wait for it. */
export function crashReporterService(afterFirstContent: () => Promise<unknown> = () => Promise.resolve()): CrashReporter {
  const latest = new Promise((resolve) => setTimeout(resolve, LOAD_AT_THE_LATEST_MS));
  return new DeferredCrashReporter({
    loadSdk: async () => {
      const { SentryCrashReporter } = await import("./sentry-crash-reporter");
      // Evaluating the SDK's code and starting it are two tasks, so neither holds the page long.
      await nextTask();
      return new SentryCrashReporter();
    },
    loadAfter: Promise.race([afterFirstContent(), latest]),
    uncaughtErrors: windowUncaughtErrors(window),
  });
}
