/*
 * Distances for the four sides of a box, held as read-only numbers and compared through the list
 * in props.
 */
import { Equatable } from "./value-equality";

export class EdgeInsets extends Equatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}
