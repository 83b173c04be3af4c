// The named routes of the app, one per activity, keyed by path; a later activity with a path
// already present replaces the earlier one.
import type { ReactNode } from "react";
import type { Activity } from "../config/model/activity";
import type { ActivityConfig } from "../config/model/activity-config";
import type { RouteBuilder } from "../toolkit/routes";

export function buildRouteTable(activities: readonly Activity[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  // The page builders registered by the shell answer views; the configuration only knows "unknown".
  for (const activity of activities) table.set(activity.config.path, () => activity.buildPage(undefined) as ReactNode);
  return table;
}

export function configsByPath(activities: readonly Activity[]): Map<string, ActivityConfig> {
  return new Map(activities.map((activity) => [activity.config.path, activity.config]));
}
