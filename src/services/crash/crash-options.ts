import type { CrashOptions } from "../../platform/crash/crash-reporter";
import { addActivityTag } from "./add-activity-tag";

interface CrashReleaseFields {
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly crashReport: { readonly dsn: string };
}

/** "appId+appVersion+versionCode@builderVersion", kept even when a part is empty. */
export function crashRelease(config: CrashReleaseFields): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashOptions(options: CrashOptions, config: CrashReleaseFields): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashRelease(config);
  options.beforeSend = addActivityTag;
  options.sampleRate = 0.1;
}
