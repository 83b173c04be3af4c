/*
 * Checks the promotion parser from its smallest part up: colour texts first, then whole banner and
 * icon answers, then the equality and text forms of the parsed records. Each kind starts from a
 * shared fixture that is spread and changed in one key, so a failure points at that key. The
 * accepting cases compare parsed values, while the failing ones look for a piece of the error
 * message. No state is shared between the cases, because a spread copies the fixture instead of
 * changing it.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../toolkit/color";
import { GamificationBannerConfig, GamificationIconConfig } from "./gamification-config";
import { GamificationType, IconLocation } from "./gamification-type";
import { parseGamificationConfig } from "./parse-gamification-config";
import { parseHexColor } from "./parse-hex-color";
import { bannerAnswer, iconAnswer } from "./promotion-test-answers";

describe("parseHexColor", () => {
  // The text carries alpha last, while the number carries it first: "2773FF80" has alpha 80 and
  // becomes 0x802773ff. Without alpha the colour is opaque. Short forms double each digit, so
  // "F0A8" turns into FF, 00, AA with alpha 88, and "27#73#FF" shows that "#" is dropped wherever
  // it stands.
  it.each([
    ["2773FF", 0xff2773ff],
    ["#2773FF", 0xff2773ff],
    ["##2773FF", 0xff2773ff],
    ["27#73#FF", 0xff2773ff],
    ["#2773FF80", 0x802773ff],
    ["F0A", 0xffff00aa],
    ["F0A8", 0x88ff00aa],
    ["f0a8", 0x88ff00aa],
    ["000000", 0xff000000],
  ])("reads %s as 0x%s", (text, value) => {
    expect(parseHexColor(text)).toEqual(new Color(value));
  });

  it("gives none for none", () => {
    expect(parseHexColor(null)).toBeNull();
    expect(parseHexColor(undefined)).toBeNull();
  });

  // Two kinds of refusal are mixed here. After "#" is removed, "", "#", "27", "2773F", "2773FFF",
  // "2773FF801" and "0x12345" have a length that fits no form. The others have a fitting length
  // but a character that is not a hex digit. Number.parseInt alone would stop at such a character
  // and return a wrong colour instead of failing.
  it.each(["", "#", "27", "2773F", "2773FFF", "2773FF801", "GGGGGG", "27 3FF", "-773FF", "+FFF", "0x12345"])(
    "fails on %j",
    (text) => {
      // The message quotes the text as it was given, with its "#", and not the stripped form.
      expect(() => parseHexColor(text)).toThrow(`Invalid colour "${text}"`);
    },
  );
});

const banner = bannerAnswer;
const icon = iconAnswer;

describe("parseGamificationConfig", () => {
  it("reads a banner answer whole", () => {
    const config = parseGamificationConfig(banner);
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    // An empty list is a valid value; only an absent or null key counts as missing.
    expect(config.activityPaths).toEqual([]);
    expect(config.content).toEqual(
      new GamificationBannerConfig({
        title: "Title",
        text: "Some text",
        url: "https://promo.example/offer",
        buttonText: "Some button text",
        titleColor: new Color(0xff2773ff),
        textColor: new Color(0xff000000),
        themeColor: new Color(0xffffffff),
        buttonColor: new Color(0xff00c64f),
        buttonTextColor: new Color(0xffffffff),
        titleFonts: "Roboto",
        titleSize: 18,
        textFonts: "Roboto",
        textSize: 14,
      }),
    );
  });

  it("reads an icon answer whole", () => {
    // The fixture says "left", so the override makes the other location go through the parser too.
    const config = parseGamificationConfig({ ...icon, location: "right" });
    expect(config.type).toBe(GamificationType.icon);
    expect(config.activityPaths).toEqual(["/audioPlayer"]);
    expect(config.content).toBeInstanceOf(GamificationIconConfig);
    // The cast only informs the compiler; the instance check before it is what proves the kind at
    // run time.
    const content = config.content as GamificationIconConfig;
    expect([content.title, content.imageUrl, content.url, content.location]).toEqual([
      "Title",
      "https://promo.example/icon.png",
      "https://promo.example/offer",
      IconLocation.right,
    ]);
    expect([content.titleColor, content.iconColor, content.themeColor, content.titleFonts, content.titleSize]).toEqual([
      new Color(0xff000000),
      new Color(0xffffffff),
      new Color(0xff2773ff),
      "Roboto",
      16,
    ]);
  });

  // Each row holds a label, an answer, a reader for one content field and the expected value. A
  // null reader means that the row looks at activityPaths instead. In the last row the banner's
  // keys win over the icon's, yet imageUrl, location and iconColor stay in the object and must not
  // disturb the banner.
  it.each([
    ["titleSize 18.5", { ...banner, titleSize: 18.5 }, (c: GamificationBannerConfig) => c.titleSize, 18.5],
    ["a number and a text as paths", { ...banner, activityPaths: [1, "/about"] }, null, ["1", "/about"]],
    [
      "colours with #",
      { ...banner, titleColor: "##2773FF80" },
      (c: GamificationBannerConfig) => c.titleColor,
      new Color(0x802773ff),
    ],
    ["the icon's keys ignored on a banner", { ...icon, ...banner }, (c: GamificationBannerConfig) => c.title, "Title"],
  ])("accepts %s", (_, json, read, expected) => {
    const config = parseGamificationConfig(json);
    expect(read === null ? config.activityPaths : read(config.content as GamificationBannerConfig)).toEqual(expected);
  });

  // Builds a copy in which the key is really absent; the null rows below cover a key that is
  // present but empty.
  const without = (json: Record<string, unknown>, key: string) =>
    Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

  // A null value is reported as missing, just like an absent key. Type and location are matched
  // with their case, and list elements are counted from 0, so the object after "/about" is element
  // 1. The last two rows replace the whole answer.
  it.each([
    ["a banner without buttonTextColor", without(banner, "buttonTextColor"), 'Missing "buttonTextColor"'],
    ["a banner without isEnabled", without(banner, "isEnabled"), 'Missing "isEnabled"'],
    ["a banner without activityPaths", without(banner, "activityPaths"), 'Missing "activityPaths"'],
    ["an icon without imageUrl", without(icon, "imageUrl"), 'Missing "imageUrl"'],
    ["a null title", { ...banner, title: null }, 'Missing "title"'],
    ["a type of Banner", { ...banner, type: "Banner" }, 'Unknown promotion type "Banner"'],
    ["no type", without(banner, "type"), 'Missing "type"'],
    ["a location of Left", { ...icon, location: "Left" }, "Left is not a valid Location"],
    ["a location of top", { ...icon, location: "top" }, "top is not a valid Location"],
    ["isEnabled as a text", { ...banner, isEnabled: "true" }, '"isEnabled" is a string, not a boolean'],
    ["titleSize as a text", { ...banner, titleSize: "18" }, '"titleSize" is a string, not a number'],
    ["a title as a number", { ...banner, title: 7 }, '"title" is a number, not a string'],
    ["a colour as a number", { ...banner, textColor: 0xff000000 }, '"textColor" is a number, not a string'],
    ["a colour of 5 digits", { ...banner, themeColor: "FFFFF" }, 'Invalid colour "FFFFF"'],
    ["a colour of 7 digits", { ...icon, iconColor: "FFFFFFF" }, 'Invalid colour "FFFFFFF"'],
    ["a colour of non-digits", { ...banner, buttonColor: "GG00GG" }, 'Invalid colour "GG00GG"'],
    ["paths as a text", { ...banner, activityPaths: "/about" }, '"activityPaths" is a string, not a list'],
    ["a path as an object", { ...banner, activityPaths: ["/about", { path: "/x" }] }, '"activityPaths" element 1 is an object'],
    ["a null path", { ...banner, activityPaths: [null] }, '"activityPaths" element 0 is null'],
    ["a list", [banner], "The promotion is a list, not an object"],
    ["null", null, "The promotion is null, not an object"],
  ])("fails on %s", (_, json, message) => {
    // A string given to toThrow needs only to occur in the message, so the rows may leave out its
    // end.
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });
});

describe("promotion records", () => {
  it("compare by value; icons that open different pages differ", () => {
    expect(parseGamificationConfig(banner)).toEqual(parseGamificationConfig({ ...banner }));
    // The changed field lies inside the content, so equality has to reach below the outer record.
    expect(parseGamificationConfig(banner).equals(parseGamificationConfig({ ...banner, textSize: 15 }))).toBe(false);
    const a = parseGamificationConfig(icon);
    expect(a.equals(parseGamificationConfig({ ...icon }))).toBe(true);
    // Title and picture stay the same here; the differing page alone must make the two icons
    // unequal.
    expect(a.equals(parseGamificationConfig({ ...icon, url: "https://promo.example/other" }))).toBe(false);
    expect(a.equals(parseGamificationConfig({ ...icon, activityPaths: ["/about"] }))).toBe(false);
  });

  it("name their members as GamificationType.x and IconLocation.x", () => {
    expect([String(GamificationType.banner), String(GamificationType.icon)]).toEqual([
      "GamificationType.banner",
      "GamificationType.icon",
    ]);
    expect([String(IconLocation.left), String(IconLocation.right)]).toEqual(["IconLocation.left", "IconLocation.right"]);
  });
});
