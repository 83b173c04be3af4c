// The app's one supported locale, from the device's first: its own when it reads right to left,
// English (US) otherwise. With one supported locale every device resolves to it, so layout runs
// right to left exactly for those five languages.
import { Locale } from "../toolkit/locale";
import { isRightToLeftLanguage } from "../toolkit/text-direction";

export const englishUS = new Locale("en", "US");

/** `device`: the device's locales, most preferred first. */
export function supportedLocales(device: readonly Locale[]): readonly Locale[] {
  const first = device[0];
  if (first === undefined) return [englishUS];
  // The language reads in its current form: a device reporting "iw" is Hebrew.
  return isRightToLeftLanguage(first.languageCode) ? [first] : [englishUS];
}
