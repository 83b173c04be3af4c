// The states of the search results. Only `SearchFailed` and `SearchFound` make a screen show its
// results panel; `SearchResults` is the first state.
import { assertNever } from "../../../toolkit/assert-never";
import { Equatable } from "../../../toolkit/value-equality";
import type { SearchEntry } from "./search-entry";

export type SearchState = SearchResults | SearchFailed | SearchFound;

abstract class SearchStateBase extends Equatable {
  constructor(
    readonly results: readonly SearchEntry[],
    readonly loading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchResults extends SearchStateBase {
  readonly kind = "searchResults" as const;
}

/** Results whose panel reports an error. */
export class SearchFailed extends SearchStateBase {
  readonly kind = "searchFailed" as const;
}

/** Results the screens show their panel for. */
export class SearchFound extends SearchStateBase {
  readonly kind = "searchFound" as const;
}

/** Whether a screen shows its results panel in place of its normal body. */
export function showsSearchPanel(state: SearchState): boolean {
  switch (state.kind) {
    case "searchFailed":
    case "searchFound":
      return true;
    case "searchResults":
      return false;
    default:
      return assertNever(state);
  }
}
