/*
 * Pins down the text form of colours and the whole options object built from the dark scheme. The
 * table covers the padding rule: 0x0a0b0c0d becomes "#a0b0c0d", seven digits, because the leading
 * zero is dropped.
 */
import { describe, expect, it } from "vitest";
import { darkColorScheme } from "../../config/generated/dark-color-scheme";
import { Color } from "../../toolkit/color";
import { nativeAdColorText, nativeAdCustomOptions } from "./native-ad-custom-options";

describe("the native ad factory's options", () => {
  it.each([
    [0xff000000, "#ff000000"],
    [0x00000000, "#0"],
    [0xff212121, "#ff212121"],
    [0x0a0b0c0d, "#a0b0c0d"],
  ])("write the colour 0x%s as %s", (value, text) => {
    expect(nativeAdColorText(new Color(value))).toBe(text);
  });

  it("carry each style's size and colours, in order, under this app's dark scheme", () => {
    const options = nativeAdCustomOptions(darkColorScheme());
    const white = "#ffffffff";
    expect(Object.entries(options)).toEqual([
      ["headlineTextStyle", { fontSize: 16, color: white }],
      ["advertiserTextStyle", { fontSize: 14, color: white }],
      ["bodyTextStyle", { fontSize: 12, color: white }],
      ["storeTextStyle", { fontSize: 12, color: white }],
      ["priceTextStyle", { fontSize: 12, color: white }],
      ["callToActionStyle", { fontSize: 13, color: "#ff000000", backgroundColor: white }],
    ]);
    // toEqual ignores the order of keys inside an object, so the entries check above fixes only
    // the order of the styles. The inner order needs this check of its own.
    expect(Object.keys(options.callToActionStyle!)).toEqual(["fontSize", "color", "backgroundColor"]);
  });
});
