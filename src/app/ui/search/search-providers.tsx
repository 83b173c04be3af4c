// The search state holders of a screen: made when the frame providing them first draws, closed
// when it goes away.
import { createContext, type ReactNode, useContext } from "react";
import { useOwned } from "../../../toolkit/react/use-owned";
import { SearchCubit } from "./search-cubit";
import { SearchModeBloc } from "./search-mode-bloc";

/**
 * The undefined default marks a missing provider, which lets the hooks below fail with a clear
 * message.
 */
const SearchModeBlocContext = createContext<SearchModeBloc | undefined>(undefined);
const SearchCubitContext = createContext<SearchCubit | undefined>(undefined);

export function SearchModeBlocProvider({ children }: { children?: ReactNode }) {
  // useOwned ties the state holder to this component: redraws reuse it, and each mounted provider
  // has its own, so two screens do not share an open search.
  const bloc = useOwned(() => new SearchModeBloc());
  return <SearchModeBlocContext.Provider value={bloc}>{children}</SearchModeBlocContext.Provider>;
}

export function SearchCubitProvider({ children }: { children?: ReactNode }) {
  // Held apart from the search mode, so views that read the results do not depend on whether the
  // strip is open.
  const cubit = useOwned(() => new SearchCubit());
  return <SearchCubitContext.Provider value={cubit}>{children}</SearchCubitContext.Provider>;
}

/**
 * Answers the holder itself, not its state; a caller that must redraw on changes passes it to
 * useCubit, as SearchField does.
 */
export function useSearchModeBloc(): SearchModeBloc {
  const bloc = useContext(SearchModeBlocContext);
  if (bloc === undefined) throw new Error("No SearchModeBlocProvider above this view");
  return bloc;
}

export function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchCubitContext);
  // Throwing here names the missing provider at the first draw, where an undefined cubit would
  // fail later and less clearly.
  if (cubit === undefined) throw new Error("No SearchCubitProvider above this view");
  return cubit;
}
