import { Color, Colors } from "../../toolkit/color";
import { TextTheme, type TextThemeSlot } from "../../toolkit/text-theme";
import { robotoLight } from "./text-styles";

/** The thirteen sizes every text theme of the app uses; headlineLarge and labelMedium stay unset. */
export const textThemeSizes: ReadonlyArray<readonly [TextThemeSlot, number]> = [
  ["displayLarge", 96],
  ["displayMedium", 60],
  ["displaySmall", 48],
  ["headlineMedium", 34],
  ["headlineSmall", 24],
  ["titleLarge", 20],
  ["titleMedium", 16],
  ["titleSmall", 14],
  ["bodyLarge", 16],
  ["bodyMedium", 14],
  ["bodySmall", 12],
  ["labelLarge", 14],
  ["labelSmall", 10],
];

/** Light Roboto styles of the given sizes, coloured per slot. */
export function robotoTextTheme(colorOf: (slot: TextThemeSlot) => Color): TextTheme {
  return new TextTheme(Object.fromEntries(textThemeSizes.map(([slot, size]) => [slot, robotoLight(size, colorOf(slot))])));
}

const cyan = new Color(0xff00ffff);

/** A new copy of the text theme as generated, before a theme recolours it. */
export function generatedTextTheme(): TextTheme {
  return robotoTextTheme((slot) => (slot === "headlineSmall" ? Colors.black : slot === "titleMedium" ? cyan : Colors.white));
}
