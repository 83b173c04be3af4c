/*
 * Keeps a theme's text styles in a fixed set of named slots and derives new themes from old ones.
 * One ordered slot list drives construction, recolouring, copying and equality, so these all cover
 * the same slots. Changes go into a fresh slot map that is passed to the constructor; the source
 * theme is not modified.
 */
import type { Color } from "./color";
import type { TextStyle } from "./text-style";
import { Equatable } from "./value-equality";

export const textThemeSlots = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextThemeSlot = (typeof textThemeSlots)[number];

export type TextThemeFields = { readonly [slot in TextThemeSlot]?: TextStyle };

/** The named text styles of a theme; any slot may be unset. */
export class TextTheme extends Equatable {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;

  constructor(styles: TextThemeFields = {}) {
    super();
    // Drops `readonly` for the type checker so the loop can fill the slots; it is still the same
    // object.
    const self = this as { -readonly [slot in TextThemeSlot]?: TextStyle };
    for (const slot of textThemeSlots) self[slot] = styles[slot];
  }

  /** Every set style with its colour replaced; unset slots stay unset. */
  recolored(color: Color): TextTheme {
    const styles: { [slot in TextThemeSlot]?: TextStyle } = {};
    // The optional call yields `undefined` for an unset slot, so recolouring does not create a
    // style there.
    for (const slot of textThemeSlots) styles[slot] = this[slot]?.copyWith({ color });
    return new TextTheme(styles);
  }

  copyWith(changes: TextThemeFields): TextTheme {
    const styles: { [slot in TextThemeSlot]?: TextStyle } = {};
    // Testing for the key, not the value, lets a caller clear a slot: `{ bodyLarge: undefined }`
    // unsets `bodyLarge`, while `{}` keeps it.
    for (const slot of textThemeSlots) styles[slot] = slot in changes ? changes[slot] : this[slot];
    return new TextTheme(styles);
  }

  get props(): readonly unknown[] {
    return textThemeSlots.map((slot) => this[slot]);
  }
}
