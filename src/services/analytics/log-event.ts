import type { AnalyticsRecordStatus, AnalyticsSdk } from "../../platform/analytics/analytics-sdk";

/**
 * The one road of every event. Callers neither await nor read the status, so a failure to record
 * becomes the status "failed" instead of a rejection nobody handles.
 */
export async function logEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
  sdk: AnalyticsSdk,
): Promise<AnalyticsRecordStatus> {
  try {
    return await sdk.logEvent(name, parameters);
  } catch {
    return "failed";
  }
}
