/*
 * Checks that text styles and text themes behave as immutable values. Copies must carry over what
 * was not changed, leave their source untouched and compare equal once their fields match again.
 * The font loader is held to the same rule: setting a family alters nothing else in the style.
 */
import { describe, expect, it } from "vitest";
import { Color, Colors } from "./color";
import { fontByFamily } from "./font-loader";
import { TextStyle } from "./text-style";
import { TextTheme } from "./text-theme";

describe("TextStyle", () => {
  it("copies with changes and compares over every field", () => {
    const style = new TextStyle({ color: Colors.white, fontSize: 20, fontWeight: 700, fontStyle: "normal" });
    const copy = style.copyWith({ fontSize: 24 });
    expect(copy.fontSize).toBe(24);
    expect(copy.equals(style)).toBe(false);
    // Setting the size back from 24 to 20 gives a separate object with equal fields, so this
    // passes by value and not by identity.
    expect(copy.copyWith({ fontSize: 20 }).equals(style)).toBe(true);
    expect(style.inherit).toBe(true);
  });

  it("is set in a family by the font loader, other fields kept", () => {
    const style = new TextStyle({ fontSize: 19, fontWeight: 700 });
    const lato = fontByFamily("Lato", style);
    expect(lato.fontFamily).toBe("Lato");
    // The explicit `undefined` overrides the copied family, which brings the style back to its
    // starting fields.
    expect(lato.copyWith({ fontFamily: undefined }).equals(style)).toBe(true);
  });
});

describe("TextTheme", () => {
  it("recolours the set styles and leaves unset slots unset", () => {
    const theme = new TextTheme({
      headlineSmall: new TextStyle({ color: Colors.black, fontSize: 24 }),
      titleMedium: new TextStyle({ color: new Color(0xff00ffff), fontSize: 16 }),
    });
    const white = theme.recolored(Colors.white);
    expect(white.headlineSmall?.color).toEqual(Colors.white);
    expect(white.titleMedium?.fontSize).toBe(16);
    expect(white.headlineLarge).toBeUndefined();
    expect(theme.headlineSmall?.color).toEqual(Colors.black);
  });

  it("compares slot by slot", () => {
    const a = new TextTheme({ bodyLarge: new TextStyle({ fontSize: 16 }) });
    expect(a.equals(new TextTheme({ bodyLarge: new TextStyle({ fontSize: 16 }) }))).toBe(true);
    // The same style sits at index 9 of `props` in one theme and index 10 in the other, so the
    // comparison already fails at index 9.
    expect(a.equals(new TextTheme({ bodyMedium: new TextStyle({ fontSize: 16 }) }))).toBe(false);
    expect(a.copyWith({ bodyLarge: undefined }).equals(new TextTheme())).toBe(true);
  });
});
