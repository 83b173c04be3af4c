/*
 * Checks the finished themes of a whole app configuration built on detached content services. One
 * configuration is built when the module loads, and the tests share it and only read from it. They
 * look at the base theme first, then at the screens' themes, using value comparison for what must
 * look alike and object identity for what must be shared or separate.
 */
import { describe, expect, it } from "vitest";
import { detachedContentServices } from "../../content/content-services";
import { type TextTheme, textThemeSlots } from "../../toolkit/text-theme";
import type { ThemeData } from "../../toolkit/theme-data";
import { buildAppConfig } from "./index";

const app = buildAppConfig(detachedContentServices);
/**
 * Takes the first activity with exactly this title. An unknown title throws here, while a screen
 * without a theme gives undefined despite the `!`.
 */
const themeOf = (title: string) => app.activities.find((entry) => entry.config.title === title)!.config.theme!;
/**
 * Drops the slots that are not set, so the length of the result tells how many styles a text theme
 * really has.
 */
const setStyles = (theme: TextTheme) => textThemeSlots.flatMap((slot) => (theme[slot] ? [theme[slot]] : []));
/**
 * Reading theme makes each screen's theme right here. About has none and drops out.
 */
const screenThemes = app.activities.flatMap((entry) => (entry.config.theme ? [entry.config.theme] : []));

describe("themes", () => {
  it("builds the base theme from the dark scheme", () => {
    const base = app.theme;
    expect(base.brightness).toBe("dark");
    expect(base.primaryColor.value).toBe(0xff45443e);
    expect([base.canvasColor, base.scaffoldBackgroundColor, base.dialogBackgroundColor].map((c) => c.value)).toEqual([
      0xff000000, 0xff000000, 0xff000000,
    ]);
    expect(base.cardColor.value).toBe(0xff45443e);
    expect(base.dividerColor.value).toBe(0x1fffffff);
    expect(base.errorColor.value).toBe(0xffcf6679);
    expect(base.applyElevationOverlayColor).toBe(true);
    // The card theme has a colour of its own, different from the cardColor checked above.
    expect(base.cardTheme.color?.value).toBe(0xffb5daea);
    expect(base.cardTheme.shape?.borderRadius.topLeft).toBe(5);
    expect(base.cardTheme.shape?.side).toMatchObject({ width: 1, style: "solid", strokeAlign: "inside" });
    // The base theme's title size is 0; the screens in the table further down have 20 or 24
    // instead.
    expect(base.appBarTheme.titleTextStyle).toMatchObject({ fontFamily: "Lato", fontWeight: 700, fontSize: 0 });
    expect(base.appBarTheme.iconTheme).toMatchObject({ size: 34, opacity: 1 });
    expect(base.iconTheme).toMatchObject({ size: 20, opacity: 1 });
  });

  it("colours every text style of every finished theme white", () => {
    for (const theme of [app.theme, ...screenThemes]) {
      const styles = [...setStyles(theme.textTheme), ...setStyles(theme.primaryTextTheme)];
      // Counts the styles of both text themes together. Without this an empty list would pass the
      // loop below unnoticed.
      expect(styles).toHaveLength(26);
      for (const style of styles) expect(style.color?.value).toBe(0xffffffff);
    }
    expect(app.theme.textTheme.headlineLarge).toBeUndefined();
    expect(app.theme.textTheme.displayLarge).toMatchObject({ fontFamily: "Roboto", fontWeight: 300, fontSize: 96 });
  });

  it.each([
    ["Owl Sounds", 0xff000000, 20],
    ["3D Wallpapers", 0xff000000, 20],
    ["Tansy Backdrops", 0xff000000, 24],
    ["Bonus Wallpapers", 0xff000000, 24],
    ["Bonus Soundboards", 0xff000000, 24],
    ["Dashboard", 0xff206150, 20],
  ])("gives %s an app bar of colour %s with a title of size %i", (title, background, size) => {
    const theme: ThemeData = themeOf(title);
    expect(theme.appBarTheme.backgroundColor?.value).toBe(background);
    expect(theme.appBarTheme.titleTextStyle).toMatchObject({ fontFamily: "Lato", fontWeight: 700, fontSize: size });
    // Compared by value, so a screen may hold its own copy of the icon theme.
    expect(theme.appBarTheme.iconTheme?.equals(app.theme.appBarTheme.iconTheme)).toBe(true);
  });

  it("keeps the base theme's card theme and scheme, and differs from it only in the app bar", () => {
    const theme = themeOf("Owl Sounds");
    // Identity, not equality: the screen's theme must hold the very objects of the base theme.
    expect(theme.cardTheme).toBe(app.theme.cardTheme);
    expect(theme.colorScheme).toBe(app.theme.colorScheme);
    expect(theme.equals(app.theme)).toBe(false);
    // Putting the base app bar back makes the two equal, so no other compared field can differ.
    expect(theme.copyWith({ appBarTheme: app.theme.appBarTheme }).equals(app.theme)).toBe(true);
  });

  it("gives every screen but About a theme object of its own", () => {
    expect(screenThemes).toHaveLength(183);
    // A Set drops repeated objects, so a size of 183 proves that no two screens share one, even
    // when their themes have equal values.
    expect(new Set(screenThemes).size).toBe(183);
    expect(screenThemes).not.toContain(app.theme);
    expect(app.activities[183]!.config.theme).toBeUndefined();
  });
});
