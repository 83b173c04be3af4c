/*
 * Checks how ColorScheme fills the slots its caller leaves out, and that two schemes compare by
 * their contents.
 */
import { describe, expect, it } from "vitest";
import { Color, Colors } from "./color";
import { type Brightness, ColorScheme } from "./color-scheme";

/**
 * Gives only the required slots, so each optional one takes its fallback.
 */
const scheme = (brightness: Brightness) =>
  new ColorScheme({
    brightness,
    primary: new Color(0xff206150),
    onPrimary: Colors.white,
    secondary: new Color(0xff265795),
    onSecondary: Colors.black,
    error: new Color(0xffb00020),
    onError: Colors.white,
    background: new Color(0xfff1f7f5),
    onBackground: Colors.black,
    surface: new Color(0xffb5daea),
    onSurface: Colors.black,
  });

describe("ColorScheme", () => {
  it("derives the slots left out from the given ones", () => {
    const light = scheme("light");
    // `toBe` asks for the same object: a derived slot shares the Color it falls back to and is not
    // a copy.
    expect(light.primaryContainer).toBe(light.primary);
    expect(light.onSecondaryContainer).toBe(light.onSecondary);
    expect(light.inverseSurface).toBe(light.onSurface);
    expect(light.surfaceTint).toBe(light.primary);
    expect(light.shadow).toEqual(Colors.black);
  });

  it("takes brightness-specific defaults and compares by value", () => {
    // The outline is the one default here that depends on brightness: 0xff737373 for light,
    // 0xff8c8c8c for dark.
    expect(scheme("light").outline.equals(scheme("dark").outline)).toBe(false);
    expect(scheme("dark").equals(scheme("dark"))).toBe(true);
    expect(scheme("dark").equals(scheme("light"))).toBe(false);
  });
});
