// This app's generated configuration. Every record is made once, on its first read, and shared by
// every reference; nothing here changes a record after it is made.

import type { ContentServices } from "../../content/content-services";
import { AppConfig } from "../model/app-config";
import { settings } from "../settings";
import { allActivities } from "./activities";
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from "./ad-units";
import { baseTheme } from "./base-theme";
import { homePath } from "./dashboard-paths";
import { appDrawer } from "./drawer";
import { RecordScope } from "./lazy";
import { appId, crashReportSettings, postFrameSettings, reportingServiceSettings } from "./service-settings";

export { type GeneratedAsset, generatedAssets } from "./generated-assets";

/**
 * The one description of the app, read from the generated records in start-up order; its content
 * sources work through `contentServices`.
 */
export function buildAppConfig(contentServices: ContentServices): AppConfig {
  const scope = new RecordScope(contentServices);
  const activities = allActivities(scope);
  const theme = baseTheme();
  const banners = bannerAdUnits(scope);
  const interstitials = interstitialAdUnits(scope);
  const drawer = appDrawer(scope);
  const natives = nativeAdUnits(scope);
  const reportingService = reportingServiceSettings();
  return new AppConfig({
    appName: "Tansy Backdrops",
    appVersion: "3.0.1",
    versionCode: 2135,
    appId,
    builderVersion: "2.68.0",
    activities,
    theme,
    drawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    homePath,
    reportingService,
    analyticsApiKeyAndroid: settings.analyticsApiKeyAndroid,
    analyticsApiKeyIos: settings.analyticsApiKeyIos,
    postFrameSettings: postFrameSettings(),
    crashReport: crashReportSettings(),
    projectId: settings.projectId,
  });
}
