import type { CrashScope } from "../../platform/crash/crash-reporter";

interface CrashScopeFields {
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly crashReport: { readonly userId: string };
}

/** Every report carries the user and the build it came from. */
export function configureCrashScope(scope: CrashScope, config: CrashScopeFields): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.appId);
  scope.setTag("appVersion", config.appVersion);
  scope.setTag("versionCode", String(config.versionCode));
}
