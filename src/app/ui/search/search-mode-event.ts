// What a search-mode state holder is told.

export class OpenSearch {
  readonly kind = "openSearch" as const;
}

export class CloseSearch {
  readonly kind = "closeSearch" as const;
}

export type SearchModeEvent = OpenSearch | CloseSearch;
