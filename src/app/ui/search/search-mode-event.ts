// What a search-mode state holder is told.

export class OpenSearch {}

export class CloseSearch {}

export type SearchModeEvent = OpenSearch | CloseSearch;
