/*
 * Keeps a colour as one unsigned 32-bit number and derives channels, opacity and text from it on
 * demand. Changing the alpha builds a new Color; withOpacity clamps and scales its fraction, then
 * hands it to withAlpha.
 */
import { Equatable } from "./value-equality";

const channel = (value: number, shift: number) => (value >>> shift) & 0xff;

/** A 32-bit colour written 0xAARRGGBB, as the configuration stores colours. */
export class Color extends Equatable {
  readonly value: number;

  constructor(value: number) {
    super();
    // Bitwise results are signed in JavaScript, so the shift by zero brings them back to 0 to
    // 0xffffffff; -1 becomes 0xffffffff.
    this.value = value >>> 0;
  }

  get alpha(): number {
    return channel(this.value, 24);
  }

  get red(): number {
    return channel(this.value, 16);
  }

  get green(): number {
    return channel(this.value, 8);
  }

  get blue(): number {
    return channel(this.value, 0);
  }

  /** Alpha as a fraction, 0.0 to 1.0. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    const a = Math.min(255, Math.max(0, Math.round(alpha)));
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.min(1, Math.max(0, opacity)) * 255);
  }

  /** The CSS form: `#rrggbb` when opaque, else `rgba(...)`. */
  toCss(): string {
    if (this.alpha === 255) return `#${(this.value & 0xffffff).toString(16).padStart(6, "0")}`;
    // Three decimals are enough to tell alpha steps of 1/255 apart: 31 / 255 is 0.1215..., written
    // 0.122.
    const a = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export const Colors = {
  black: new Color(0xff000000),
  white: new Color(0xffffffff),
  transparent: new Color(0x00000000),
} as const;
