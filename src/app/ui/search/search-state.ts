// The states of the search results. Only `SearchFailed` and `SearchFound` make a screen show its
// results panel; `SearchResults` is the first state.
import { Equatable } from "../../../toolkit/value-equality";
import type { SearchEntry } from "./search-entry";

export abstract class SearchState extends Equatable {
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

export class SearchResults extends SearchState {}

/** Results whose panel reports an error. */
export class SearchFailed extends SearchState {}

/** Results the screens show their panel for. */
export class SearchFound extends SearchState {}

/** Whether a screen shows its results panel in place of its normal body. */
export function showsSearchPanel(state: SearchState): boolean {
  return state instanceof SearchFailed || state instanceof SearchFound;
}
