/*
 * Fills in the crash reporter's options from the app's config, joining its identity fields into
 * one release name and hooking addActivityTag in before an event is sent.
 */
import type { AppConfig } from "../../config/model/app-config";
import type { CrashOptions } from "../../platform/crash/crash-reporter";
import { addActivityTag } from "./add-activity-tag";

type CrashReleaseFields = Pick<AppConfig, "appId" | "appVersion" | "versionCode" | "builderVersion">;

/** "appId+appVersion+versionCode@builderVersion", kept even when a part is empty. */
export function crashRelease(config: CrashReleaseFields): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * Writes into the caller's object and returns nothing; options not set here keep their values.
 */
export function configureCrashOptions(options: CrashOptions, config: CrashReleaseFields & Pick<AppConfig, "crashReport">): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashRelease(config);
  options.beforeSend = addActivityTag;
  options.sampleRate = 0.1;
}
