import type { Color } from "../../toolkit/color";
import type { ThemeData } from "../../toolkit/theme-data";
import { onPrimarySurfaceColor } from "./primary-surface-color";
import { themeFromColorScheme } from "./theme-from-color-scheme";

/** What a screen theme changes in the base theme: the app bar's colour and title size. */
export interface ScreenThemeRecipe {
  readonly appBarBackground: Color;
  readonly titleSize: number;
}

/**
 * A new theme from the base theme: colours, text and icon themes derived again from its scheme,
 * typography and card theme kept, the app-bar theme replaced by the recipe's.
 */
export function buildScreenTheme(base: ThemeData, recipe: ScreenThemeRecipe): ThemeData {
  const scheme = base.colorScheme;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return themeFromColorScheme(scheme, {
    typography: base.typography,
    textTheme: base.textTheme.recolored(scheme.onBackground),
    primaryTextTheme: base.textTheme.recolored(onPrimarySurface),
    iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.iconTheme.copyWith({ color: onPrimarySurface }),
    cardTheme: base.cardTheme,
    appBarTheme: base.appBarTheme.copyWith({
      backgroundColor: recipe.appBarBackground,
      titleTextStyle: base.appBarTheme.titleTextStyle?.copyWith({ fontSize: recipe.titleSize }),
    }),
  });
}
