/*
 * Checks how the drawer's theme is put together from the drawer's own settings and the theme
 * around it. Each test builds a drawer with a chosen brightness and text theme, passes it to
 * `drawerTheme` with the base theme as surroundings, and compares the resulting slots. The slot
 * lists come from the module under test, so the loops follow any change to them.
 */
import { describe, expect, it } from "vitest";
import { baseTheme } from "../../config/generated/base-theme";
import { appDrawer } from "../../config/generated/drawer";
import { RecordScope } from "../../config/generated/lazy";
import { AppDrawer } from "../../config/model/app-drawer";
import { detachedContentServices } from "../../content/content-services";
import { Color, Colors } from "../../toolkit/color";
import { type Brightness, ColorScheme } from "../../toolkit/color-scheme";
import { TextStyle } from "../../toolkit/text-style";
import { TextTheme, textThemeSlots } from "../../toolkit/text-theme";
import { drawerPrimaryTextSlots, drawerTextSlots, drawerTheme } from "./drawer-theme";

/**
 * Three distinct colours, so a slot that takes its colour from the wrong role of the scheme fails
 * the comparison.
 */
const onBackground = new Color(0xff101010);
const onPrimary = new Color(0xff202020);
const onSurface = new Color(0xff303030);

/**
 * Only the scheme and the text theme are made up; items, icon theme and scroll controller come
 * from the generated drawer.
 */
function drawerWith(brightness: Brightness, textTheme: TextTheme): AppDrawer {
  const scheme = new ColorScheme({
    brightness,
    primary: new Color(0xff206150),
    onPrimary,
    secondary: new Color(0xff265795),
    onSecondary: Colors.black,
    error: new Color(0xffb00020),
    onError: Colors.white,
    background: new Color(0xfff1f7f5),
    onBackground,
    surface: new Color(0xffb5daea),
    onSurface,
  });
  const generated = appDrawer(new RecordScope(detachedContentServices));
  return new AppDrawer(generated.items, "Header", "", scheme, textTheme, generated.iconTheme, generated.scrollController);
}

describe("drawerTheme", () => {
  const ambient = baseTheme();

  // The header's text colour depends on brightness: a light scheme uses `onPrimary`, a dark one
  // `onSurface`. The list's text takes `onBackground` in both.
  it.each([
    ["light", onPrimary],
    ["dark", onSurface],
  ] as const)("with no styles of its own (%s scheme) recolours the ambient ones", (brightness, headerColor) => {
    const theme = drawerTheme(drawerWith(brightness, new TextTheme()), ambient);
    for (const slot of drawerTextSlots)
      expect(theme.textTheme[slot]).toEqual(ambient.textTheme[slot]!.copyWith({ color: onBackground }));
    for (const slot of drawerPrimaryTextSlots) {
      expect(theme.primaryTextTheme[slot]).toEqual(ambient.primaryTextTheme[slot]!.copyWith({ color: headerColor }));
    }
    // Only the thirteen and the header's two are taken over.
    expect(textThemeSlots.filter((slot) => theme.textTheme[slot] !== undefined)).toEqual(drawerTextSlots);
    // Filtering keeps the order of `textThemeSlots`, so this compares the order of the two header
    // slots as well as their names.
    expect(textThemeSlots.filter((slot) => theme.primaryTextTheme[slot] !== undefined)).toEqual(drawerPrimaryTextSlots);
  });

  // `titleMedium` is in both slot lists, so one style set by the drawer reaches the list and the
  // header. `toBe` demands the very same object, which shows that its green was not recoloured,
  // while the unset `bodyLarge` still falls back to the ambient style.
  it("keeps a style the drawer sets, for the list and for the header", () => {
    const own = new TextStyle({ fontSize: 19, color: new Color(0xff00ff00) });
    const theme = drawerTheme(drawerWith("light", new TextTheme({ titleMedium: own })), ambient);
    expect(theme.textTheme.titleMedium).toBe(own);
    expect(theme.primaryTextTheme.titleMedium).toBe(own);
    expect(theme.textTheme.bodyLarge).toEqual(ambient.textTheme.bodyLarge!.copyWith({ color: onBackground }));
  });

  it("takes its colours from the drawer's scheme and its icon theme", () => {
    const drawer = drawerWith("light", new TextTheme());
    const theme = drawerTheme(drawer, ambient);
    expect(theme.colorScheme).toBe(drawer.colorScheme);
    // This is the scheme's background; its surface has a different value, so a mix-up of the two
    // would be caught.
    expect(theme.canvasColor).toEqual(new Color(0xfff1f7f5));
    expect(theme.iconTheme).toBe(drawer.iconTheme);
    expect(theme.typography).toBe("material2018");
  });
});
