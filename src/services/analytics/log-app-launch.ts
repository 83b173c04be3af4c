/*
 * Configures the analytics agent from the app's config and then records the launch as one event,
 * without making the caller wait for the outcome.
 */
import type { AppConfig } from "../../config/model/app-config";
import type { AnalyticsSdk } from "../../platform/analytics/analytics-sdk";
import { APP_LAUNCH_EVENT } from "./analytics-events";
import { logEvent } from "./log-event";

type LaunchFields = Pick<AppConfig, "analyticsApiKeyAndroid" | "analyticsApiKeyIos" | "projectId" | "builderVersion" | "appId">;

/** Sets the agent up, then sends the launch event; the settings always come first. */
export function logAppLaunch(config: LaunchFields, sdk: AnalyticsSdk): void {
  sdk.buildAgent({ androidApiKey: config.analyticsApiKeyAndroid, iosApiKey: config.analyticsApiKeyIos });
  sdk.setReportLocation(false);
  sdk.setIncludeBackgroundSessionsInMetrics(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId(config.projectId);
  sdk.setVersionName(config.builderVersion);
  // Safe to leave unawaited, since logEvent turns a failure into a status. The setters above are
  // not covered by that: an exception from one reaches the caller and no event is sent.
  void logEvent(
    APP_LAUNCH_EVENT,
    { builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectId },
    sdk,
  );
}
