// What a results panel shows when it has no list: the failure, the wait, or no matches.
import type { CSSProperties, ReactNode } from "react";
import { assertNever } from "../../../toolkit/assert-never";
import { CentredSpinner } from "../progress-spinner";
import { textStyleCss } from "../text-style-css";
import { useTheme } from "../theme-context";
import type { SearchState } from "./search-state";

const centredStyle: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" };

/** The message for a state without a list, or undefined when the state lists its results. */
export function useSearchPanelMessage(state: SearchState): ReactNode | undefined {
  const theme = useTheme();
  const text = (message: string) => (
    <div style={centredStyle}>
      <span style={textStyleCss(theme.textTheme.titleSmall)}>{message}</span>
    </div>
  );
  switch (state.kind) {
    case "searchFailed":
      return text("Error retrieving search data");
    case "searchResults":
    case "searchFound":
      if (state.results.length > 0) return undefined;
      if (state.loading) return <CentredSpinner color={theme.colorScheme.primary.toCss()} strokeWidth={4} />;
      return text("No matches found");
    default:
      return assertNever(state);
  }
}

/** Takes the focus off the search field, which hides the keyboard. */
export function unfocusSearchField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
