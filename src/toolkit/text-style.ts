/*
 * Holds text attributes as a record compared by value: the constructor fills them in, `copyWith`
 * builds an altered copy, and `props` hands them to `Equatable`.
 */
import type { Color } from "./color";
import { Equatable } from "./value-equality";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = "normal" | "italic";

export interface TextStyleFields {
  /** Unset values are taken from the surrounding style. */
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly fontFamily?: string;
}

export interface TextStyle extends TextStyleFields {}

export class TextStyle extends Equatable {
  constructor(fields: Partial<TextStyleFields> = {}) {
    super();
    const { inherit = true, color, fontSize, fontWeight, fontStyle, fontFamily } = fields;
    // The class body declares no fields; the merged interface only types them, so this assignment
    // is what creates them.
    Object.assign(this, { inherit, color, fontSize, fontWeight, fontStyle, fontFamily });
  }

  copyWith(changes: Partial<TextStyleFields>): TextStyle {
    const { inherit, color, fontSize, fontWeight, fontStyle, fontFamily } = this;
    // `changes` is spread last, so a key present with `undefined` clears that field, except
    // `inherit`, which the constructor turns back to true.
    return new TextStyle({ inherit, color, fontSize, fontWeight, fontStyle, fontFamily, ...changes });
  }

  get props(): readonly unknown[] {
    return [this.inherit, this.color, this.fontSize, this.fontWeight, this.fontStyle, this.fontFamily];
  }
}
