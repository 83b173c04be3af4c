// A locale as the toolkit sees it: language, optional script and country. The language reads in its
// current form, so a device that reports Hebrew as "iw" is treated as "he".
import { deprecatedLanguageSubtags } from "./locale-deprecated-subtags";
import { Equatable } from "./value-equality";

export class Locale extends Equatable {
  private readonly reportedLanguage: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    super();
    this.reportedLanguage = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  /** Reads a language tag such as "he-IL", "zh-Hant-TW" or "pt_BR"; variants and extensions are left out. */
  static parse(tag: string): Locale | undefined {
    const [language, ...rest] = tag.split(/[-_]/);
    if (language === undefined || !/^[A-Za-z]{2,3}$|^[A-Za-z]{5,8}$/.test(language)) return undefined;
    let script: string | undefined;
    let country: string | undefined;
    let next = rest.shift();
    if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
      script = next[0]!.toUpperCase() + next.slice(1).toLowerCase();
      next = rest.shift();
    }
    if (next !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(next)) country = next.toUpperCase();
    return new Locale(language.toLowerCase(), country, script);
  }

  /** The language in its current form: deprecated codes are replaced by their successors. */
  get languageCode(): string {
    return deprecatedLanguageSubtags.get(this.reportedLanguage) ?? this.reportedLanguage;
  }

  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== undefined).join("-");
  }

  get props(): readonly unknown[] {
    return [this.languageCode, this.scriptCode, this.countryCode];
  }
}

/** The device's preferred locales, most preferred first; tags that cannot be read are skipped. */
export function deviceLocales(languages: readonly string[] = globalThis.navigator?.languages ?? []): Locale[] {
  return languages.map((tag) => Locale.parse(tag)).filter((locale) => locale !== undefined);
}
