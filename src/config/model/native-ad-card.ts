/*
 * Places a native ad in a dashboard grid, keeping a reference to the dashboard it belongs to.
 */
import { type Color, Colors } from "../../toolkit/color";
import type { EdgeInsets } from "../../toolkit/edge-insets";
import { GridSpan } from "../../toolkit/grid-span";
import type { RoundedRectangleBorder } from "../../toolkit/rounded-rectangle-border";
import { UniqueKey } from "../../toolkit/unique-key";
import type { DashboardActivityConfig } from "./dashboard-activity-config";

/** A dashboard tile holding a native ad; the dashboard's networks decide which ad. */
export class NativeAdCard {
  /**
   * Made per instance, so two cards built from the same arguments still have different keys.
   */
  readonly key = new UniqueKey();
  readonly span: GridSpan;
  readonly color: Color = Colors.black;

  constructor(
    readonly dashboard: DashboardActivityConfig,
    columns: number,
    rows: number,
    readonly margin: EdgeInsets,
    readonly shape: RoundedRectangleBorder,
  ) {
    // Columns and rows are not kept separately; they survive only in the span.
    this.span = new GridSpan(columns, rows);
  }
}
