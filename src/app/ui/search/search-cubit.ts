// The search results of a screen. Nothing in this app searches, so it keeps its first state.
import { Cubit } from "../../../toolkit/cubit";
import type { SearchEntry } from "./search-entry";
import { SearchResults, type SearchState } from "./search-state";

export class SearchCubit extends Cubit<SearchState> {
  readonly entries: readonly SearchEntry[] = [];

  constructor() {
    super(new SearchResults([], false));
  }
}
