/*
 * Turns the values of the app's settings object into the reporting, crash-report and post-frame
 * records. Each record is handed to lazy as a closure, so the settings are read when that closure
 * runs.
 */
import { CrashReportSettings } from "../model/crash-report-settings";
import { PostFrameSettings } from "../model/post-frame-settings";
import { ReportingServiceSettings } from "../model/reporting-service-settings";
import { settings } from "../settings";
import { lazy } from "./lazy";

export const appId = "com.quellmora.tansy";

export const reportingServiceSettings = lazy(
  () =>
    new ReportingServiceSettings(
      settings.reportingBaseUrl,
      settings.reportingAppKey,
      settings.reportingSigningKey,
      settings.reportingEnabled,
    ),
);

export const crashReportSettings = lazy(() => new CrashReportSettings(settings.crashUserId, settings.crashDsn));

export const postFrameSettings = lazy(() => new PostFrameSettings(false, 0, 0, appId, ""));
