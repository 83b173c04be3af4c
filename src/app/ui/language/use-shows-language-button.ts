// Whether the app bars show the language button in place of their title.
import { useProvider } from "../../provider-scope";
import { languageSettingsProvider } from "./language-providers";

export function useShowsLanguageButton(): boolean {
  return useProvider(languageSettingsProvider)?.showLanguageButton === true;
}
