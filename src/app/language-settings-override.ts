// The scope's override of the language settings: the configuration's own, absent in this app,
// which keeps the language selector off.
import type { AppConfig } from "../config/model/app-config";
import type { LanguageSettings } from "../config/model/language-settings";
import { Provider, type ProviderOverride } from "./provider";

export const languageSettingsProvider = new Provider<LanguageSettings | undefined>(() => undefined, "languageSettingsProvider");

export function languageSettingsOverride(config: AppConfig): ProviderOverride {
  return languageSettingsProvider.overrideWith(() => config.languageSettings);
}
