// The drawer's theme: built from the drawer's own colour scheme, its text styles where it sets
// them and otherwise the surrounding theme's, recoloured to sit on the drawer's colours.
import type { AppDrawer } from "../../config/model/app-drawer";
import { onPrimarySurfaceColor } from "../../config/model/primary-surface-color";
import { themeFromColorScheme } from "../../config/model/theme-from-color-scheme";
import { AppBarTheme } from "../../toolkit/app-bar-theme";
import { CardTheme } from "../../toolkit/card-theme";
import type { Color } from "../../toolkit/color";
import { IconThemeData } from "../../toolkit/icon-theme-data";
import { TextTheme, type TextThemeSlot, textThemeSlots } from "../../toolkit/text-theme";
import type { ThemeData } from "../../toolkit/theme-data";

/** The thirteen styles a drawer may set; headline large and label medium stay unset. */
export const drawerTextSlots: readonly TextThemeSlot[] = textThemeSlots.filter(
  (slot) => slot !== "headlineLarge" && slot !== "labelMedium",
);

/** The header's two styles. */
export const drawerPrimaryTextSlots: readonly TextThemeSlot[] = ["headlineSmall", "titleMedium"];

function mergedTextTheme(own: TextTheme, ambient: TextTheme, slots: readonly TextThemeSlot[], fallbackColor: Color): TextTheme {
  return new TextTheme(
    Object.fromEntries(slots.map((slot) => [slot, own[slot] ?? ambient[slot]?.copyWith({ color: fallbackColor })])),
  );
}

export function drawerTheme(drawer: AppDrawer, ambient: ThemeData): ThemeData {
  const scheme = drawer.colorScheme;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return themeFromColorScheme(scheme, {
    typography: "material2018",
    textTheme: mergedTextTheme(drawer.textTheme, ambient.textTheme, drawerTextSlots, scheme.onBackground),
    primaryTextTheme: mergedTextTheme(drawer.textTheme, ambient.primaryTextTheme, drawerPrimaryTextSlots, onPrimarySurface),
    iconTheme: drawer.iconTheme,
    primaryIconTheme: new IconThemeData({ size: 24, color: onPrimarySurface, opacity: 1 }),
    cardTheme: new CardTheme(),
    appBarTheme: new AppBarTheme(),
  });
}
