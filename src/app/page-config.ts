// A page builder's configuration: the first activity of the app with the same path, or the
// activity itself when the app has none; it must be of the page's kind.
import type { Activity } from "../config/model/activity";
import type { ActivityConfig } from "../config/model/activity-config";
import { activityConfigTypeName, activityKindName } from "./navigation-service";

export function pageConfigFor<C extends ActivityConfig>(
  activities: readonly Activity[],
  activity: Activity,
  kind: abstract new (...args: never[]) => C,
): C {
  const found = activities.find((entry) => entry.config.path === activity.config.path) ?? activity;
  const config = found.config;
  if (!(config instanceof kind)) throw new TypeError(`${activityConfigTypeName(config)} is not a ${activityKindName(kind)}`);
  return config;
}
