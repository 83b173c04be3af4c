// Search: the strip over the app bars, its state holders and the two results panels.
export { DashboardSearchResultsView } from "./dashboard-search-results-view";
export { SearchAppBar, type SearchAppBarProps } from "./search-app-bar";
export { SearchCubit } from "./search-cubit";
export { SearchEntry } from "./search-entry";
export { SearchModeBloc } from "./search-mode-bloc";
export { CloseSearch, OpenSearch } from "./search-mode-event";
export { SearchClosed, type SearchModeState, SearchOpen } from "./search-mode-state";
export { SearchCubitProvider, SearchModeBlocProvider, useSearchCubit, useSearchModeBloc } from "./search-providers";
export { SearchResultsView } from "./search-results-view";
export { SearchFailed, SearchFound, SearchResults, type SearchState, showsSearchPanel } from "./search-state";
