/*
 * Holds the look of a button as a value object, compared through props; what a tap does is not
 * part of it.
 */
import type { Color } from "../../toolkit/color";
import type { EdgeInsets } from "../../toolkit/edge-insets";
import type { IconData } from "../../toolkit/icon-data";
import { Equatable } from "../../toolkit/value-equality";

/** An icon button of a dashboard's action bar. */
export class ActionBarButton extends Equatable {
  constructor(
    readonly icon: IconData,
    readonly text: string,
    readonly color: Color,
    readonly size: number,
    readonly iconInsets: EdgeInsets,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Lists every constructor field; one left out would no longer count in comparisons.
    return [this.icon, this.text, this.color, this.size, this.iconInsets];
  }
}
