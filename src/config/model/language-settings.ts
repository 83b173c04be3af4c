/** Turns the language selector on; this app has none. */
export interface LanguageSettings {
  /** The app bars show the language button in place of the title. */
  readonly showLanguageButton: boolean;
}
