// The search state holders of a screen: made when the frame providing them first draws, closed
// when it goes away.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { SearchCubit } from "./search-cubit";
import { SearchModeBloc } from "./search-mode-bloc";

const SearchModeBlocContext = createContext<SearchModeBloc | undefined>(undefined);
const SearchCubitContext = createContext<SearchCubit | undefined>(undefined);

/**
 * A state holder the view owns and closes when it goes away. A development remount closes the
 * first one, so the remounted view makes another rather than keep a closed one.
 */
function useOwnedStateHolder<T extends { readonly isClosed: boolean; close(): Promise<void> }>(create: () => T): T {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(create());
      return;
    }
    return () => void holder.close();
  }, [holder]);
  return holder;
}

export function SearchModeBlocProvider({ children }: { children?: ReactNode }) {
  const bloc = useOwnedStateHolder(() => new SearchModeBloc());
  return <SearchModeBlocContext.Provider value={bloc}>{children}</SearchModeBlocContext.Provider>;
}

export function SearchCubitProvider({ children }: { children?: ReactNode }) {
  const cubit = useOwnedStateHolder(() => new SearchCubit());
  return <SearchCubitContext.Provider value={cubit}>{children}</SearchCubitContext.Provider>;
}

export function useSearchModeBloc(): SearchModeBloc {
  const bloc = useContext(SearchModeBlocContext);
  if (bloc === undefined) throw new Error("No SearchModeBlocProvider above this view");
  return bloc;
}

export function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchCubitContext);
  if (cubit === undefined) throw new Error("No SearchCubitProvider above this view");
  return cubit;
}
