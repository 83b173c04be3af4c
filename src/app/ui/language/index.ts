// The language selector: its providers and the button the app bars show in the title place. The
// popup it opens loads on demand, so nothing here leads to its parts.
export { AppLanguage, type Translation } from "./app-language";
export { AppLanguageRepository } from "./app-language-repository";
export { CurrentLanguageLabel } from "./current-language-label";
export { LanguageButton } from "./language-button";
export {
  appLanguageRepositoryProvider,
  availableLanguagesProvider,
  currentLanguageProvider,
  languageSettingsProvider,
  SelectedLanguageNotifier,
  selectedLanguageProvider,
  TranslationsNotifier,
  translationsProvider,
} from "./language-providers";
export { LanguageStatusIcon } from "./language-status-icon";
export { useShowsLanguageButton } from "./use-shows-language-button";
