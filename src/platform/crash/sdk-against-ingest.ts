// For the tests of the real SDK: the app's crash options and scope, with every event sent to a
// local ingest started here.
import { type CrashIngest, startCrashIngest } from "../../../dev/crash-ingest";
import { configureCrashOptions } from "../../services/crash/crash-options";
import { configureCrashScope } from "../../services/crash/crash-scope";
import type { SentryCrashReporter } from "./sentry-crash-reporter";

export const crashTestConfig = {
  appId: "com.quellmora.tansy",
  appVersion: "3.0.1",
  versionCode: 2135,
  builderVersion: "2.68.0",
  crashReport: { userId: "4711", dsn: "" },
};

/** Starts the SDK through the reporter (running `appRunner`), sets the scope and answers the ingest. */
export async function startSdkAgainstIngest(
  reporter: SentryCrashReporter,
  appRunner: () => void = () => {},
): Promise<CrashIngest> {
  const ingest = await startCrashIngest({ port: 0 });
  const dsn = `${ingest.url.replace("http://", "http://0123456789abcdef0123456789abcdef@")}/42`;
  await reporter.init((options) => {
    configureCrashOptions(options, { ...crashTestConfig, crashReport: { ...crashTestConfig.crashReport, dsn } });
    options.sampleRate = 1; // every event, so the test sees each one
  }, appRunner);
  await reporter.configureScope((scope) => configureCrashScope(scope, crashTestConfig));
  return ingest;
}
