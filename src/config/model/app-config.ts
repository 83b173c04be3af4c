/*
 * Gathers the description of the whole app in one object. The constructor copies the given fields
 * onto the instance and then freezes it, so the order of the two steps matters.
 */
import type { ThemeData } from "../../toolkit/theme-data";
import type { Activity } from "./activity";
import type { AppDrawer } from "./app-drawer";
import type { BannerAdUnit } from "./banner-ad-unit";
import type { CrashReportSettings } from "./crash-report-settings";
import type { InterstitialAdUnit } from "./interstitial-ad-unit";
import type { LanguageSettings } from "./language-settings";
import type { NativeAdUnit } from "./native-ad-unit";
import type { PostFrameSettings } from "./post-frame-settings";
import type { ReportingServiceSettings } from "./reporting-service-settings";

export interface AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly homePath: string;
  readonly reportingService: ReportingServiceSettings;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly postFrameSettings: PostFrameSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  readonly languageSettings?: LanguageSettings;
}

/**
 * Merges with the class below and gives its instances the field types without declaring them
 * again.
 */
export interface AppConfig extends AppConfigFields {}

/** The one read-only description of the whole app, built once at start-up. */
export class AppConfig {
  constructor(fields: AppConfigFields) {
    // Reads each field once, so a getter among them is stored as its current value.
    Object.assign(this, fields);
    // The freeze is shallow: fields cannot be reassigned, but the objects they hold are untouched,
    // so an ad unit can still take its manager.
    Object.freeze(this);
  }
}
