/*
 * Describes one edge of a border as a value; with no arguments it is a solid black line of width
 * 1, aligned inside.
 */
import { type Color, Colors } from "./color";
import { Equatable } from "./value-equality";

export type BorderStyle = "none" | "solid";
export type StrokeAlign = "inside" | "center" | "outside";

export class BorderSide extends Equatable {
  constructor(
    readonly color: Color = Colors.black,
    readonly width = 1,
    readonly style: BorderStyle = "solid",
    readonly strokeAlign: StrokeAlign = "inside",
  ) {
    super();
  }

  /** A side that draws nothing: black, width 0, style none. */
  static none(): BorderSide {
    // All four fields count in comparison, so a side of style "none" with width 1 does not equal
    // this one.
    return new BorderSide(Colors.black, 0, "none");
  }

  get props(): readonly unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }
}
