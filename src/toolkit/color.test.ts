/*
 * Checks the packed colour: channel reading, opacity to alpha, the CSS text and equality. The
 * opacity rows cover rounding and clamping, and the white starting colour shows whether the low 24
 * bits survive.
 */
import { describe, expect, it } from "vitest";
import { Color, Colors } from "./color";

describe("Color", () => {
  it("reads the channels of an 0xAARRGGBB value", () => {
    const color = new Color(0x80cf6679);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xcf, 0x66, 0x79]);
    expect(color.value).toBe(0x80cf6679);
  });

  // 0.12 * 255 is 30.6, which rounds to 31; 1.5 and -1 are clamped to 1 and 0 before scaling.
  it.each([
    [0.12, 31],
    [0, 0],
    [1, 255],
    [1.5, 255],
    [-1, 0],
  ])("withOpacity(%s) sets alpha %s and keeps the colour", (opacity, alpha) => {
    const color = Colors.white.withOpacity(opacity);
    expect(color.alpha).toBe(alpha);
    expect(color.value & 0xffffff).toBe(0xffffff);
  });

  it.each([
    [new Color(0xff206150), "#206150"],
    [new Color(0x00ffffff), "rgba(255, 255, 255, 0)"],
    [Colors.white.withAlpha(31), "rgba(255, 255, 255, 0.122)"],
  ])("has a CSS form: %s", (color, css) => {
    expect(color.toCss()).toBe(css);
  });

  it("compares by value", () => {
    expect(new Color(0xff000000).equals(Colors.black)).toBe(true);
    expect(new Color(0x00000000).equals(Colors.black)).toBe(false);
  });
});
