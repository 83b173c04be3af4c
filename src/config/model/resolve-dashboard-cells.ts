import type { AppConfig } from "./app-config";
import type { DashboardActivityConfig } from "./dashboard-activity-config";
import type { DashboardCell } from "./dashboard-cell";

/**
 * The dashboard's cells as views, in grid order. Resolved once and kept in the record, so every
 * build of the dashboard gets the same list and the same tile objects.
 */
export function resolveDashboardCells(dashboard: DashboardActivityConfig, appConfig: AppConfig): readonly DashboardCell[] {
  if (dashboard.resolvedCells) return dashboard.resolvedCells;
  const cells = dashboard.cells.map((ref) => {
    const entry = appConfig.activities.find((activity) => activity.config.path === ref.activityPath);
    if (!entry) throw new Error(`No activity has the path ${ref.activityPath}`);
    const cell = entry.cellFor(ref.cellKey);
    if (!cell) throw new Error(`The activity ${ref.activityPath} holds no cell ${ref.cellKey}`);
    return cell;
  });
  dashboard.resolvedCells = Object.freeze(cells);
  return dashboard.resolvedCells;
}
