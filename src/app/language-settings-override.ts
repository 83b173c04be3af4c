// The scope's override of the language settings: the configuration's own, absent in this app,
// which keeps the language selector off.
import type { AppConfig } from "../config/model/app-config";
import type { ProviderOverride } from "./provider";
// The providers alone: the selector's views load with the screens that show them.
import { languageSettingsProvider } from "./ui/language/language-providers";

export function languageSettingsOverride(config: AppConfig): ProviderOverride {
  return languageSettingsProvider.overrideWith(() => config.languageSettings);
}
