// The app's one analytics SDK: the simulation, as the web has no such SDK.
import type { AnalyticsSdk } from "./analytics-sdk";
import { SimulatedAnalyticsSdk } from "./simulated-analytics-sdk";

export const analyticsSdk: AnalyticsSdk = new SimulatedAnalyticsSdk();
