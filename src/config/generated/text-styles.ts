/*
 * Makes text styles in two fixed looks, Lato at weight 700 and Roboto at weight 300; the caller
 * picks size and colour, and fontByFamily receives the style with its family name.
 */
import type { Color } from "../../toolkit/color";
import { fontByFamily } from "../../toolkit/font-loader";
import { TextStyle } from "../../toolkit/text-style";

/** Tile and app-bar texts. */
export function latoBold(fontSize: number, color: Color): TextStyle {
  return fontByFamily("Lato", new TextStyle({ inherit: true, color, fontSize, fontWeight: 700, fontStyle: "normal" }));
}

/** Text-theme styles. */
export function robotoLight(fontSize: number, color: Color): TextStyle {
  return fontByFamily("Roboto", new TextStyle({ inherit: true, color, fontSize, fontWeight: 300, fontStyle: "normal" }));
}
