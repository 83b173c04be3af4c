// The search strip's answer to a back press: it always closes the search, and keeps the screen
// only when the strip was last drawn open, so the first back press with search open just closes it.
import type { SearchModeBloc } from "./search-mode-bloc";
import { CloseSearch } from "./search-mode-event";
import { isSearchOpen, type SearchModeState } from "./search-mode-state";

/** Answers true when the screen must stay. */
export function searchBackPress(bloc: SearchModeBloc, lastBuiltState: SearchModeState): boolean {
  bloc.add(new CloseSearch());
  return isSearchOpen(lastBuiltState);
}
