/*
 * Checks the table of deprecated language codes against the registry data it must mirror, then the
 * Locale class that reads through that table. The cases follow a code from construction or parsing
 * to its canonical form, and on to text direction, equality and the list of device locales.
 * Nothing is shared between the tests, as locales are built fresh in each.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { deviceLocales, Locale } from "./locale";
import { deprecatedLanguageSubtags } from "./locale-deprecated-subtags";
import { textDirectionOf } from "./text-direction";

interface RegistryRecord {
  Type: string;
  Subtag?: string;
  Deprecated?: string;
  "Preferred-Value"?: string;
}

describe("deprecated language subtags", () => {
  it("are exactly the registry's deprecated languages that name a successor", () => {
    // An ES module has no require of its own; this one is used only to resolve the path of the
    // package's JSON file.
    const require = createRequire(import.meta.url);
    const registry: RegistryRecord[] = JSON.parse(
      readFileSync(require.resolve("language-subtag-registry/data/json/registry.json"), "utf8"),
    );
    const expected = registry
      .filter((record) => record.Type === "language" && record.Deprecated && record["Preferred-Value"])
      .map((record) => [record.Subtag, record["Preferred-Value"]]);
    // Array equality also compares order, so the table has to list its pairs in the registry's
    // order. A registry record added, removed or changed fails here until the table follows.
    expect([...deprecatedLanguageSubtags]).toEqual(expected);
  });
});

describe("Locale", () => {
  it.each([
    ["iw", "he", "rtl"],
    ["in", "id", "ltr"],
    ["ji", "yi", "ltr"],
    ["jw", "jv", "ltr"],
    ["mo", "ro", "ltr"],
    // The registry's successor, Dari, not the "fa" that Intl's alias data gives.
    ["drw", "prs", "ltr"],
    ["ar", "ar", "rtl"],
    ["fa", "fa", "rtl"],
    ["he", "he", "rtl"],
    ["ps", "ps", "rtl"],
    ["ur", "ur", "rtl"],
    ["en", "en", "ltr"],
    ["yi", "yi", "ltr"],
    ["sd", "sd", "ltr"],
  ])("reads language %s as %s, laid out %s", (code, canonical, direction) => {
    const locale = new Locale(code);
    // The constructor keeps the code as given and the getter maps it, so "iw" reads back as "he"
    // and is laid out from right to left.
    expect(locale.languageCode).toBe(canonical);
    expect(textDirectionOf(locale)).toBe(direction);
  });

  it.each([
    ["iw-IL", "he", undefined, "IL", "he-IL"],
    ["zh-hant-tw", "zh", "Hant", "TW", "zh-Hant-TW"],
    ["pt_BR", "pt", undefined, "BR", "pt-BR"],
    ["es-419", "es", undefined, "419", "es-419"],
    ["de-DE-u-co-phonebk", "de", undefined, "DE", "de-DE"],
    ["ar", "ar", undefined, undefined, "ar"],
  ])("parses %s", (tag, language, script, country, canonicalTag) => {
    // For "zh-hant-tw" the four letters become the script "Hant" and the next part the country
    // "TW". Parts after the country, such as "u-co-phonebk", are dropped.
    const locale = Locale.parse(tag)!;
    expect([locale.languageCode, locale.scriptCode, locale.countryCode, locale.toLanguageTag()]).toEqual([
      language,
      script,
      country,
      canonicalTag,
    ]);
  });

  // The first part must be two, three or five to eight letters: "" is empty, "x" and "i" are too
  // short, "1234" has no letters and the last has fifteen.
  it.each(["", "x-private", "i-klingon", "1234", "toolonglanguage"])("does not read %j", (tag) => {
    expect(Locale.parse(tag)).toBeUndefined();
  });

  it("compares by canonical language, script and country", () => {
    expect(new Locale("iw", "IL").equals(new Locale("he", "IL"))).toBe(true);
    expect(new Locale("he", "IL").equals(new Locale("he"))).toBe(false);
  });

  it("lists the device's locales it can read, in order", () => {
    expect(deviceLocales(["iw-IL", "", "en-US"]).map((locale) => locale.toLanguageTag())).toEqual(["he-IL", "en-US"]);
    expect(deviceLocales([])).toEqual([]);
  });
});
