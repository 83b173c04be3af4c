/*
 * Checks that a dark scheme yields its surface pair of colours and a light scheme its primary
 * pair.
 */
import { describe, expect, it } from "vitest";
import { Color, Colors } from "../../toolkit/color";
import { type Brightness, ColorScheme } from "../../toolkit/color-scheme";
import { onPrimarySurfaceColor, primarySurfaceColor } from "./primary-surface-color";

const primary = new Color(0xff206150);
const surface = new Color(0xff45443e);

/**
 * `onSurface` is 0xffeeeeee rather than white, so picking the wrong pair fails on the text colour
 * too.
 */
const scheme = (brightness: Brightness) =>
  new ColorScheme({
    brightness,
    primary,
    onPrimary: Colors.white,
    secondary: primary,
    onSecondary: Colors.black,
    error: primary,
    onError: Colors.white,
    background: Colors.black,
    onBackground: Colors.white,
    surface,
    onSurface: new Color(0xffeeeeee),
  });

describe("primary surface colours", () => {
  it.each([
    ["dark", surface, new Color(0xffeeeeee)],
    ["light", primary, Colors.white],
  ] as const)("of a %s scheme", (brightness, color, onColor) => {
    // `toEqual` compares by content, as the expected 0xffeeeeee is a different object from the
    // scheme's.
    expect(primarySurfaceColor(scheme(brightness))).toEqual(color);
    expect(onPrimarySurfaceColor(scheme(brightness))).toEqual(onColor);
  });
});
