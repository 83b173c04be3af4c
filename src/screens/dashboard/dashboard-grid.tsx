// The dashboards' grids of cells: `DashboardGrid` scrolls by itself (the home dashboard);
// `DashboardSliverGrid` lies in the scroll view of a dashboard with an app bar.
import type { CSSProperties } from "react";
import type { DashboardCell } from "../../config/model/dashboard-cell";
import { DashboardCellView } from "./dashboard-cell-view";
import { useFirstTilesShown } from "./first-tiles-shown";
import { RemoveCellListener } from "./remove-cell-listener";
import { StaggeredGrid } from "./staggered-grid";
import { useDashboardGrid } from "./use-dashboard-grid";

export interface DashboardGridProps {
  cells: readonly DashboardCell[];
  columns: number;
  /** Every tile at once, for a grid whose scroll offset is restored as it is drawn. */
  allTilesAtOnce?: boolean;
}

const scrollStyle: CSSProperties = { height: "100%", overflowY: "auto", overflowX: "hidden" };

export function DashboardSliverGrid({ cells, columns, allTilesAtOnce }: DashboardGridProps) {
  const { state, onRemoveCell } = useDashboardGrid(cells);
  const firstTilesBuilt = useFirstTilesShown(state.cells, state.spans, columns);
  const keys = tileKeys(state.cells);
  return (
    <RemoveCellListener onNotification={onRemoveCell}>
      <StaggeredGrid
        columns={columns}
        spans={state.spans}
        allTilesAtOnce={allTilesAtOnce}
        onFirstBatchBuilt={firstTilesBuilt}
        child={(index) => {
          const cell = state.cells[index]!;
          return { key: keys[index]!, view: <DashboardCellView cell={cell} /> };
        }}
      />
    </RemoveCellListener>
  );
}

export function DashboardGrid(props: DashboardGridProps) {
  return (
    <div style={scrollStyle} data-dashboard-grid="">
      <DashboardSliverGrid {...props} />
    </div>
  );
}

/** A cell's own key, told apart from its other places when a list holds it more than once. */
function tileKeys(cells: readonly DashboardCell[]): string[] {
  const seen = new Map<string, number>();
  return cells.map((cell) => {
    const times = seen.get(cell.key.id) ?? 0;
    seen.set(cell.key.id, times + 1);
    return times === 0 ? cell.key.id : `${cell.key.id}:${times}`;
  });
}
