// Which way text and layout run for a locale.
import type { Locale } from "./locale";

export type TextDirection = "ltr" | "rtl";

const rightToLeftLanguages: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

export function isRightToLeftLanguage(languageCode: string): boolean {
  return rightToLeftLanguages.has(languageCode);
}

export function textDirectionOf(locale: Locale): TextDirection {
  return isRightToLeftLanguage(locale.languageCode) ? "rtl" : "ltr";
}
