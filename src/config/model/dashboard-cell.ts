import type { ActivityCard } from "./activity-card";
import type { NativeAdCard } from "./native-ad-card";

/** What a dashboard grid places: a tile that opens a screen, or a native ad. */
export type DashboardCell = ActivityCard | NativeAdCard;
