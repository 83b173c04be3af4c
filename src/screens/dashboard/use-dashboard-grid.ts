// The state both dashboard grids keep: their own copy of the cells, from which a cell asking to
// be taken out is removed. The caller keys the grid by its list, so a new list starts anew.
import { useState } from "react";
import type { DashboardCell } from "../../config/model/dashboard-cell";
import { type DashboardGridState, removeGridCell, startGridState } from "./dashboard-grid-state";
import type { RemoveCellNotification } from "./remove-cell-notification";

export function useDashboardGrid(cells: readonly DashboardCell[]) {
  const [state, setState] = useState<DashboardGridState>(() => startGridState(cells));
  const onRemoveCell = (notification: RemoveCellNotification) => {
    setState((current) => removeGridCell(current, notification.cell));
    return true;
  };
  return { state, onRemoveCell };
}
