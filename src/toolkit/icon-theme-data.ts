/*
 * An icon's size, colour and opacity as one value; copyWith lays the changes over the current
 * fields and builds a new instance.
 */
import type { Color } from "./color";
import { Equatable } from "./value-equality";

export interface IconThemeFields {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/**
 * Merges with the class of the same name, giving it typed fields that Object.assign fills.
 */
export interface IconThemeData extends IconThemeFields {}

export class IconThemeData extends Equatable {
  constructor(fields: IconThemeFields) {
    super();
    const { size, color, opacity } = fields;
    Object.assign(this, { size, color, opacity });
  }

  copyWith(changes: Partial<IconThemeFields>): IconThemeData {
    return new IconThemeData({ size: this.size, color: this.color, opacity: this.opacity, ...changes });
  }

  get props(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}
