// No analytics SDK exists for the web: this simulation answers like one and records every call in
// order, for tests and the dev panel. Nothing leaves the device.
import type { AnalyticsRecordStatus, AnalyticsSdk } from "./analytics-sdk";

export type AnalyticsCall =
  | { readonly kind: "buildAgent"; readonly androidApiKey: string; readonly iosApiKey: string }
  | { readonly kind: "reportLocation"; readonly enabled: boolean }
  | { readonly kind: "includeBackgroundSessionsInMetrics"; readonly enabled: boolean }
  | { readonly kind: "dataSaleOptOut"; readonly optOut: boolean }
  | { readonly kind: "userId"; readonly userId: string }
  | { readonly kind: "versionName"; readonly versionName: string }
  | {
      readonly kind: "event";
      readonly name: string;
      readonly parameters: Readonly<Record<string, string>>;
      readonly status: AnalyticsRecordStatus;
    };

export class SimulatedAnalyticsSdk implements AnalyticsSdk {
  private readonly record: AnalyticsCall[] = [];
  private readonly listeners = new Set<(call: AnalyticsCall) => void>();
  /** Scripted fault: every event is refused, as when the SDK cannot record it. */
  failEvents = false;

  get calls(): readonly AnalyticsCall[] {
    return this.record;
  }

  get events(): ReadonlyArray<Extract<AnalyticsCall, { kind: "event" }>> {
    return this.record.filter((call) => call.kind === "event");
  }

  /** Tells the listener of every later call; answers the unsubscribe. */
  subscribe(listener: (call: AnalyticsCall) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  buildAgent(keys: { androidApiKey: string; iosApiKey: string }): void {
    this.add({ kind: "buildAgent", ...keys });
  }

  setReportLocation(enabled: boolean): void {
    this.add({ kind: "reportLocation", enabled });
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.add({ kind: "includeBackgroundSessionsInMetrics", enabled });
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.add({ kind: "dataSaleOptOut", optOut });
  }

  setUserId(userId: string): void {
    this.add({ kind: "userId", userId });
  }

  setVersionName(versionName: string): void {
    this.add({ kind: "versionName", versionName });
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsRecordStatus> {
    const status = this.failEvents ? "failed" : "recorded";
    this.add({ kind: "event", name, parameters: { ...parameters }, status });
    return status;
  }

  private add(call: AnalyticsCall): void {
    this.record.push(call);
    for (const listener of this.listeners) listener(call);
  }
}
