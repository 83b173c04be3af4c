import type { ColorScheme } from "../../toolkit/color-scheme";
import { ThemeData, type ThemeDataFields } from "../../toolkit/theme-data";
import { onPrimarySurfaceColor, primarySurfaceColor } from "./primary-surface-color";

/** The theme parts a colour scheme does not decide. */
export type ThemeParts = Omit<ThemeDataFields, keyof SchemeColours | "colorScheme">;

type SchemeColours = Pick<
  ThemeDataFields,
  | "brightness"
  | "primaryColor"
  | "canvasColor"
  | "scaffoldBackgroundColor"
  | "backgroundColor"
  | "dialogBackgroundColor"
  | "bottomAppBarColor"
  | "cardColor"
  | "dividerColor"
  | "indicatorColor"
  | "errorColor"
  | "applyElevationOverlayColor"
>;

/** A theme whose colours follow the scheme by the standard rule. */
export function themeFromColorScheme(scheme: ColorScheme, parts: ThemeParts): ThemeData {
  return new ThemeData({
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: scheme.onSurface.withOpacity(0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === "dark",
    colorScheme: scheme,
    ...parts,
  });
}
