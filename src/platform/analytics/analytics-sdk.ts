// The analytics service's SDK as the app uses it: an agent built with the API keys, a few settings,
// and named events with text parameters.

export type AnalyticsRecordStatus = "recorded" | "failed";

export interface AnalyticsSdk {
  /** The Android key serves this app; the iOS key is carried for the iOS platform only. */
  buildAgent(keys: { androidApiKey: string; iosApiKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsRecordStatus>;
}
