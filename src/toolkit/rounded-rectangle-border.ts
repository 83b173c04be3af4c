/*
 * Holds a corner radius and a side as one value, with zero radius and no side by default, listing
 * both for `Equatable`.
 */
import { BorderRadius } from "./border-radius";
import { BorderSide } from "./border-side";
import { Equatable } from "./value-equality";

export class RoundedRectangleBorder extends Equatable {
  constructor(
    readonly borderRadius: BorderRadius = BorderRadius.circular(0),
    readonly side: BorderSide = BorderSide.none(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.borderRadius, this.side];
  }
}
