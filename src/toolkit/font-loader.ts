import type { TextStyle } from "./text-style";

// The families ("Roboto", "Lato") ship with the app as bundled web fonts; the browser shows its
// fallback face until a family has loaded, so a style only has to name its family.

/** The given style set in `family`. */
export function fontByFamily(family: string, style: TextStyle): TextStyle {
  return style.copyWith({ fontFamily: family });
}
