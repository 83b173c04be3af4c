// The named routes of the app, one per activity, keyed by path; a later activity with a path
// already present replaces the earlier one.
import type { ReactNode } from "react";
import type { Activity, PageBuilders } from "../config/model/activity";
import type { ActivityConfig } from "../config/model/activity-config";
import type { RouteBuilder } from "../toolkit/routes";

export function buildRouteTable(activities: readonly Activity[], pageBuilders: PageBuilders): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  const context = { pageBuilders };
  // The shell's page builders answer views; the configuration only knows "unknown".
  for (const activity of activities) table.set(activity.config.path, () => activity.buildPage(context) as ReactNode);
  return table;
}

export function configsByPath(activities: readonly Activity[]): Map<string, ActivityConfig> {
  return new Map(activities.map((activity) => [activity.config.path, activity.config]));
}
