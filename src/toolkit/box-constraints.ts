/*
 * Holds the limits of a width and a height as one value; the defaults, 0 and Infinity, leave both
 * unconstrained.
 */
import { Equatable } from "./value-equality";

export class BoxConstraints extends Equatable {
  constructor(
    readonly minWidth = 0,
    readonly maxWidth = Infinity,
    readonly minHeight = 0,
    readonly maxHeight = Infinity,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.minWidth, this.maxWidth, this.minHeight, this.maxHeight];
  }
}
