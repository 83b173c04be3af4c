// The promotion endpoint's JSON object, read strictly: every key is required and must hold the
// kind of value it names. Anything else fails the whole answer, so a half-read promotion never shows.
import type { Color } from "../../toolkit/color";
import {
  GamificationBannerConfig,
  GamificationConfig,
  type GamificationContent,
  GamificationIconConfig,
} from "./gamification-config";
import { GamificationFormatError } from "./gamification-format-error";
import { GamificationType, IconLocation } from "./gamification-type";
import { parseHexColor } from "./parse-hex-color";

/**
 * Reads isEnabled, then type, then the content, then the paths, and stops at the first fault. An
 * answer with several faults therefore reports only the earliest in this order. Keys that the
 * chosen kind does not use are never looked at, so they cannot fail it.
 */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  const fields = new JsonFields(json);
  const isEnabled = fields.boolean("isEnabled");
  // Read without a kind check, so a type of 7 is reported as an unknown promotion type and not as
  // a value of the wrong kind.
  const typeName = fields.value("type");
  let type: GamificationType;
  let content: GamificationContent;
  if (typeName === "banner") {
    type = GamificationType.banner;
    content = parseBanner(fields);
  } else if (typeName === "icon") {
    type = GamificationType.icon;
    content = parseIcon(fields);
  } else {
    throw new GamificationFormatError(`Unknown promotion type ${JSON.stringify(typeName)}`);
  }
  // map also hands over the element's index, which textForm puts in its message. [1, "/about"]
  // becomes ["1", "/about"].
  const activityPaths = fields.array("activityPaths").map(textForm);
  return new GamificationConfig({ isEnabled, type, content, activityPaths });
}

function parseBanner(fields: JsonFields): GamificationBannerConfig {
  // Properties are evaluated from top to bottom, so their order decides which of several faulty
  // keys is reported.
  return new GamificationBannerConfig({
    title: fields.text("title"),
    text: fields.text("text"),
    url: fields.text("url"),
    buttonText: fields.text("buttonText"),
    titleColor: fields.color("titleColor"),
    textColor: fields.color("textColor"),
    themeColor: fields.color("themeColor"),
    buttonColor: fields.color("buttonColor"),
    buttonTextColor: fields.color("buttonTextColor"),
    titleFonts: fields.text("titleFonts"),
    titleSize: fields.number("titleSize"),
    textFonts: fields.text("textFonts"),
    textSize: fields.number("textSize"),
  });
}

/**
 * Title, url, imageUrl and location are read before the colours and sizes. An icon lacking both
 * imageUrl and titleColor is thus reported as missing imageUrl.
 */
function parseIcon(fields: JsonFields): GamificationIconConfig {
  const title = fields.text("title");
  const url = fields.text("url");
  const imageUrl = fields.text("imageUrl");
  const location = parseLocation(fields.value("location"));
  return new GamificationIconConfig({
    title,
    url,
    imageUrl,
    location,
    titleColor: fields.color("titleColor"),
    iconColor: fields.color("iconColor"),
    themeColor: fields.color("themeColor"),
    titleFonts: fields.text("titleFonts"),
    titleSize: fields.number("titleSize"),
  });
}

/**
 * Takes any value, because the location is read without a kind check; whatever is not exactly
 * "left" or "right" fails here, "Left" included.
 */
function parseLocation(value: unknown): IconLocation {
  if (value === "left") return IconLocation.left;
  if (value === "right") return IconLocation.right;
  throw new GamificationFormatError(`${String(value)} is not a valid Location`);
}

/** A route path of the list: texts as they are, numbers and flags in their text form. */
function textForm(element: unknown, index: number): string {
  if (typeof element === "string") return element;
  if (typeof element === "number" || typeof element === "boolean") return String(element);
  throw new GamificationFormatError(`"activityPaths" element ${index} is ${describe(element)}, not a route path`);
}

/**
 * Names a value's kind for the error messages. Null and lists come first because typeof answers
 * "object" for both.
 */
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

/**
 * Wraps the answer so that each read either yields a value of the asked kind or throws. The
 * readers all pass through value, which keeps the rule for missing keys in one place.
 */
class JsonFields {
  private readonly object: Readonly<Record<string, unknown>>;

  constructor(json: unknown) {
    // typeof is "object" for null and for lists as well, so each needs its own test.
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new GamificationFormatError(`The promotion is ${describe(json)}, not an object`);
    }
    this.object = json as Record<string, unknown>;
  }

  value(key: string): unknown {
    // Only the object's own keys count; otherwise a name such as "constructor" would be found on
    // the prototype.
    const value = Object.hasOwn(this.object, key) ? this.object[key] : undefined;
    // Only undefined and null are missing. False, 0 and an empty text are values and pass on.
    if (value === undefined || value === null) throw new GamificationFormatError(`Missing "${key}"`);
    return value;
  }

  text(key: string): string {
    return this.typed(key, "string") as string;
  }

  boolean(key: string): boolean {
    return this.typed(key, "boolean") as boolean;
  }

  number(key: string): number {
    return this.typed(key, "number") as number;
  }

  color(key: string): Color {
    // The assertion holds because text never returns null or undefined, the only inputs for which
    // parseHexColor gives null. A malformed colour throws there.
    return parseHexColor(this.text(key))!;
  }

  array(key: string): readonly unknown[] {
    const value = this.value(key);
    if (!Array.isArray(value)) throw new GamificationFormatError(`"${key}" is ${describe(value)}, not a list`);
    return value;
  }

  /**
   * The casts in text, boolean and number rest on this check. Nothing is converted: "18" fails as
   * a number and "true" fails as a boolean.
   */
  private typed(key: string, kind: "string" | "boolean" | "number"): unknown {
    const value = this.value(key);
    if (typeof value !== kind || Array.isArray(value))
      throw new GamificationFormatError(`"${key}" is ${describe(value)}, not a ${kind}`);
    return value;
  }
}
