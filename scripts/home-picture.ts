// The picture of home's largest card in this app's generated configuration: what the built page
// asks for with its entry script.
import type { AppConfig } from "../src/config/model/app-config";
import { DashboardActivityConfig } from "../src/config/model/dashboard-activity-config";
import { DashboardCard } from "../src/config/model/dashboard-card";
import { resolveDashboardCells } from "../src/config/model/resolve-dashboard-cells";

/** The asset name of the picture of home's largest card (the first of equals, in grid order); none when it shows none. */
export function largestHomePicture(config: AppConfig): string | undefined {
  const home = config.activities.find((activity) => activity.config.path === config.homePath)?.config;
  if (!(home instanceof DashboardActivityConfig)) return undefined;
  let largest: { name: string; area: number } | undefined;
  for (const cell of resolveDashboardCells(home, config)) {
    if (!(cell instanceof DashboardCard) || cell.image === undefined) continue;
    const area = cell.span.columns * cell.span.rows;
    if (largest === undefined || area > largest.area) largest = { name: cell.image.assetName, area };
  }
  return largest?.name;
}
