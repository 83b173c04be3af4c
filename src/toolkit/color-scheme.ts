/*
 * Builds a complete set of theme colours from a partial one. The constructor takes the required
 * slots as given and fills each optional slot from a related colour, the brightness or black, so
 * readers of a scheme never meet an undefined slot. `props` then lists the filled slots, which
 * means a scheme that spells out a fallback colour equals one that leaves it out.
 */
import { Color, Colors } from "./color";
import { Equatable } from "./value-equality";

export type Brightness = "light" | "dark";

export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly onPrimaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly onSecondaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly outline?: Color;
  readonly shadow?: Color;
  /**
   * The inverse pair falls back to the surface pair swapped: with black on 0xffb5daea as the
   * surface, the inverse is 0xffb5daea on black.
   */
  readonly inverseSurface?: Color;
  readonly onInverseSurface?: Color;
  readonly surfaceTint?: Color;
}

const defaultOutline: Record<Brightness, Color> = {
  light: new Color(0xff737373),
  dark: new Color(0xff8c8c8c),
};

/**
 * Types every slot as present on the class it merges with; the constructor has to make that true,
 * as the compiler does not check it.
 */
export interface ColorScheme extends Required<ColorSchemeFields> {}

/** The colour slots of a theme. Slots left out derive from the given ones or the brightness. */
export class ColorScheme extends Equatable {
  constructor(f: ColorSchemeFields) {
    super();
    // The given fields are spread first so that the fallbacks below can replace an optional slot
    // passed explicitly as undefined.
    Object.assign(this, {
      ...f,
      primaryContainer: f.primaryContainer ?? f.primary,
      onPrimaryContainer: f.onPrimaryContainer ?? f.onPrimary,
      secondaryContainer: f.secondaryContainer ?? f.secondary,
      onSecondaryContainer: f.onSecondaryContainer ?? f.onSecondary,
      outline: f.outline ?? defaultOutline[f.brightness],
      shadow: f.shadow ?? Colors.black,
      inverseSurface: f.inverseSurface ?? f.onSurface,
      onInverseSurface: f.onInverseSurface ?? f.surface,
      surfaceTint: f.surfaceTint ?? f.primary,
    });
  }

  /**
   * A new slot must be added here too, or schemes that differ only in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryContainer,
      this.onPrimaryContainer,
      this.secondary,
      this.onSecondary,
      this.secondaryContainer,
      this.onSecondaryContainer,
      this.error,
      this.onError,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
      this.outline,
      this.shadow,
      this.inverseSurface,
      this.onInverseSurface,
      this.surfaceTint,
    ];
  }
}
