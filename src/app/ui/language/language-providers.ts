// The language selector's providers. The scope's container makes each on its first read and keeps
// it for the app's life; the start-up chain overrides the settings with the configuration's.
import type { LanguageSettings } from "../../../config/model/language-settings";
import { Cubit } from "../../../toolkit/cubit";
import { Provider } from "../../provider";
import type { AppLanguage, Translation } from "./app-language";
import { AppLanguageRepository } from "./app-language-repository";
import { AsyncValueCubit } from "./async-value";

/** Nothing unless the start-up chain overrides it. */
export const languageSettingsProvider = new Provider<LanguageSettings | undefined>(() => undefined, "languageSettingsProvider");

export const appLanguageRepositoryProvider = new Provider(() => new AppLanguageRepository(), "appLanguageRepositoryProvider");

export const currentLanguageProvider = new Provider(
  (container) => new AsyncValueCubit<AppLanguage>(() => container.read(appLanguageRepositoryProvider).currentLanguage()),
  "currentLanguageProvider",
);

export const availableLanguagesProvider = new Provider(
  (container) => new AsyncValueCubit<AppLanguage[]>(() => container.read(appLanguageRepositoryProvider).availableLanguages()),
  "availableLanguagesProvider",
);

/** The language chosen in the selector; it starts empty and nothing in this app fills it. */
export class SelectedLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor() {
    super(undefined);
  }
}

export const selectedLanguageProvider = new Provider(() => new SelectedLanguageNotifier(), "selectedLanguageProvider");

/** The translations of the app, loaded on their first read. */
export class TranslationsNotifier extends AsyncValueCubit<Translation[]> {}

export const translationsProvider = new Provider(
  (container) => new TranslationsNotifier(() => container.read(appLanguageRepositoryProvider).translations()),
  "translationsProvider",
);
