// A dashboard grid's own copy of its cells and their tiles. Taking a cell out changes only this
// copy: the dashboard record's resolved list keeps every cell for the next visit.
import type { DashboardCell } from "../../config/model/dashboard-cell";
import type { GridSpan } from "../../toolkit/grid-span";

export interface DashboardGridState {
  readonly cells: readonly DashboardCell[];
  /** The tile of each cell, in the same order. */
  readonly spans: readonly GridSpan[];
}

export function startGridState(cells: readonly DashboardCell[]): DashboardGridState {
  const copy = [...cells];
  return { cells: copy, spans: copy.map((cell) => cell.span) };
}

/** Without the first entry that is `cell`; a cell not in the grid leaves an equal state. */
export function removeGridCell(state: DashboardGridState, cell: DashboardCell): DashboardGridState {
  const index = state.cells.indexOf(cell);
  const cells = index < 0 ? [...state.cells] : [...state.cells.slice(0, index), ...state.cells.slice(index + 1)];
  return { cells, spans: cells.map((each) => each.span) };
}
