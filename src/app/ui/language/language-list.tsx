// The languages to choose from, as a drop-down; a retry button when they could not be loaded.
import { type CSSProperties, useId } from "react";
import { assertNever } from "../../../toolkit/assert-never";
import { useCubit } from "../../../toolkit/react/use-cubit";
import { useProvider, useProviderContainer } from "../../provider-scope";
import { CentredSpinner } from "../progress-spinner";
import { TextButton } from "../text-button";
import { useTheme } from "../theme-context";
import { compareAppLanguages } from "./app-language";
import {
  availableLanguagesProvider,
  currentLanguageProvider,
  selectedLanguageProvider,
  translationsProvider,
} from "./language-providers";

const centredStyle: CSSProperties = { display: "flex", justifyContent: "center" };
const selectStyle: CSSProperties = {
  width: "100%",
  minHeight: 48,
  font: "inherit",
  background: "transparent",
  border: "none",
  borderBottom: "1px solid currentColor",
};

export function LanguageList() {
  const container = useProviderContainer();
  // The holder is kept beside its state: the state chooses what is drawn, while the retry button
  // needs the holder to ask again.
  const languagesHolder = useProvider(availableLanguagesProvider);
  const languages = useCubit(languagesHolder);
  const theme = useTheme();
  // The form field's own identity, kept for the list's life.
  const fieldId = useId();
  // These two calls matter for their subscriptions: the list renders again when either state
  // changes, though neither value is used here.
  useCubit(useProvider(selectedLanguageProvider));
  useCubit(useProvider(currentLanguageProvider));
  switch (languages.kind) {
    // A refresh after a failure keeps the kind "error" and only sets isLoading, so this button
    // stays during a retry and no spinner appears. Tapping again meanwhile sends another request,
    // and the answer of the overtaken one is dropped.
    case "error":
      return (
        <div style={centredStyle}>
          <TextButton onPressed={() => languagesHolder.refresh()}>Try load again</TextButton>
        </div>
      );
    // Reached only before the first answer, since a refresh keeps the kind it finds.
    case "loading":
      return <CentredSpinner color={theme.colorScheme.primary.toCss()} strokeWidth={4} />;
    case "value": {
      const sorted = languages.value.sort(compareAppLanguages);
      // The select is uncontrolled and starts on the hidden placeholder, whose value is the empty
      // string. The other options use their position in the sorted list as value, and the position
      // in the key keeps two languages of the same name apart.
      return (
        <select
          id={fieldId}
          style={{ ...selectStyle, color: theme.colorScheme.onBackground.toCss() }}
          aria-label="Language"
          defaultValue=""
          // Choosing only reads the translations; a failed load surfaces as an unhandled failure.
          onChange={() => void container.read(translationsProvider).future()}
        >
          <option value="" disabled hidden />
          {sorted.map((language, index) => (
            <option key={`${index}:${language.name}`} value={index}>
              {language.name}
            </option>
          ))}
        </select>
      );
    }
    // With every kind handled above, the state has type never here, so adding a kind to AsyncValue
    // without a case fails to compile.
    default:
      return assertNever(languages);
  }
}
