// The analytics SDK: the simulation, as the web has no such SDK.
import type { AnalyticsSdk } from "./analytics-sdk";
import { SimulatedAnalyticsSdk } from "./simulated-analytics-sdk";

export type { AnalyticsSdk } from "./analytics-sdk";

export function analyticsService(): AnalyticsSdk {
  return new SimulatedAnalyticsSdk();
}
