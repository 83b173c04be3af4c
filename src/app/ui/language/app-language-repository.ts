// Where the language selector's data would come from. This app ships no languages to choose
// from, so every request fails.
import type { AppLanguage, Translation } from "./app-language";

const unsupportedMessage = "AppLanguageRepository is not supported";

export class AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(unsupportedMessage);
  }

  async availableLanguages(): Promise<AppLanguage[]> {
    throw new Error(unsupportedMessage);
  }

  async translations(): Promise<Translation[]> {
    throw new Error(unsupportedMessage);
  }
}
