// The scope's override of the language settings: the configuration's own, absent in this app,
// which keeps the language selector off.
import type { AppConfig } from "../config/model/app-config";
import type { ProviderOverride } from "./provider";
import { languageSettingsProvider } from "./ui/language";

export function languageSettingsOverride(config: AppConfig): ProviderOverride {
  return languageSettingsProvider.overrideWith(() => config.languageSettings);
}
