/*
 * Puts the configured user id and four build tags on the crash scope it is given.
 */
import type { AppConfig } from "../../config/model/app-config";
import type { CrashScope } from "../../platform/crash/crash-reporter";

type CrashScopeFields = Pick<AppConfig, "appId" | "appVersion" | "versionCode" | "builderVersion" | "crashReport">;

/** Every report carries the user and the build it came from. */
export function configureCrashScope(scope: CrashScope, config: CrashScopeFields): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.appId);
  scope.setTag("appVersion", config.appVersion);
  // The version code is a number in the config, so it is turned into text first: 2135 becomes
  // "2135".
  scope.setTag("versionCode", String(config.versionCode));
}
