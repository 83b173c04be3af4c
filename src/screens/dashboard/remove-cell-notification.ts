import type { DashboardCell } from "../../config/model/dashboard-cell";

/** Sent up from a cell that asks to be taken out of its grid (a native ad that failed). */
export class RemoveCellNotification {
  readonly kind = "removeCellNotification" as const;

  constructor(readonly cell: DashboardCell) {}
}
