/*
 * Keeps one radius per corner as a value compared by its four numbers.
 */
import { Equatable } from "./value-equality";

/** Circular corner radii. */
export class BorderRadius extends Equatable {
  /**
   * The bottom left corner comes third here, whereas the CSS `border-radius` shorthand puts the
   * bottom right third.
   */
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomLeft: number,
    readonly bottomRight: number,
  ) {
    super();
  }

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  get props(): readonly unknown[] {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
  }
}
