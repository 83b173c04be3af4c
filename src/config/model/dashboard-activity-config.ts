/*
 * Describes a dashboard screen as an immutable record plus one mutable cache slot,
 * `resolvedCells`. The constructor merges the caller's fields with the values fixed for this kind,
 * and the base class copies the shared ones. Cells are held as references by path and key, so the
 * record can exist before any tile is made. Equality runs over `props`, which leaves the resolved
 * cells out.
 */
import { fontAwesome5Solid, IconData } from "../../toolkit/icon-data";
import { ActivityConfig, type ActivityConfigFields, emptyReservedList } from "./activity-config";
import { noAppBarActions } from "./app-bar-action";
import type { DashboardActionBar } from "./dashboard-action-bar";
import type { DashboardCell } from "./dashboard-cell";
import type { DashboardCellRef } from "./dashboard-cell-ref";
import { SearchType } from "./search-type";

const dashboardIcon = new IconData(61450, fontAwesome5Solid);

/** What a dashboard record is given; the kind fixes the rest. */
export interface DashboardActivityConfigFields
  extends Omit<
    ActivityConfigFields,
    "icon" | "searchType" | "appBarActions" | "showInterstitial" | "reservedList" | "reservedFlag" | "reservedText"
  > {
  readonly actionBar?: DashboardActionBar;
  readonly floatingAppBar: boolean;
  readonly cells: readonly DashboardCellRef[];
  readonly columns: number;
}

/** A dashboard: a grid of tiles that open other screens, with native ads among them. */
export class DashboardActivityConfig extends ActivityConfig {
  readonly actionBar?: DashboardActionBar;
  readonly dashboardFlag1 = false;
  readonly appBarHeight = 56.0;
  readonly floatingAppBar: boolean;
  readonly dashboardFlag2 = false;
  readonly dashboardFlag3 = false;
  /** The cells resolved to their views; written once, on the dashboard's first build. Not compared. */
  resolvedCells: readonly DashboardCell[] | undefined = undefined;
  readonly cells: readonly DashboardCellRef[];
  readonly columns: number;

  constructor(f: DashboardActivityConfigFields) {
    // The fixed values come after the spread, so they win over a same-named field that an object
    // passed in may carry at run time.
    super({
      ...f,
      icon: dashboardIcon,
      searchType: SearchType.none,
      appBarActions: noAppBarActions,
      showInterstitial: true,
      reservedList: emptyReservedList,
      reservedFlag: false,
      reservedText: "null",
    });
    // The base constructor copies only the names in its own list, so the dashboard's own fields
    // must be assigned here.
    this.actionBar = f.actionBar;
    this.floatingAppBar = f.floatingAppBar;
    this.cells = f.cells;
    this.columns = f.columns;
  }

  get pageLabel(): string {
    return "Dashboard page";
  }

  get activityType(): string {
    return "dashboard_activity";
  }

  /**
   * Reading this list also reads `theme` through `commonProps`, which makes a theme given as
   * `themeOf` if it was not made yet.
   */
  get props(): readonly unknown[] {
    return [
      this.reservedFlag,
      this.reservedText,
      this.showAppBar,
      this.dashboardFlag1,
      this.actionBar,
      this.appBarHeight,
      this.floatingAppBar,
      this.dashboardFlag2,
      this.dashboardFlag3,
      this.cells,
      this.columns,
      ...this.commonProps,
    ];
  }
}
