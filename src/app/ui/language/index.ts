// The language selector: its providers, the button the app bars show in the title place, and
// the popup it opens.
export { AppLanguage, type Translation } from "./app-language";
export { AppLanguageRepository } from "./app-language-repository";
export { CurrentLanguageLabel } from "./current-language-label";
export { LanguageButton } from "./language-button";
export { LanguageList } from "./language-list";
export { LanguagePopupBody } from "./language-popup-body";
export { languagePopupClipPath } from "./language-popup-clipper";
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
export { openLanguagePopup } from "./open-language-popup";
export { useShowsLanguageButton } from "./use-shows-language-button";
