/*
 * Pairs a card's colour and border shape as one value; either may be left out and then stays
 * undefined.
 */
import type { Color } from "./color";
import type { RoundedRectangleBorder } from "./rounded-rectangle-border";
import { Equatable } from "./value-equality";

export class CardTheme extends Equatable {
  constructor(
    readonly color?: Color,
    readonly shape?: RoundedRectangleBorder,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.color, this.shape];
  }
}
