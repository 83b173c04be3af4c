// How views reach the app-wide promotion state holder, which the root makes and provides. Where none
// is provided (a screen drawn on its own), no promotion shows.
import { createContext, type ReactNode, useContext } from "react";
import type { GamificationCubit } from "./gamification-cubit";

const GamificationCubitContext = createContext<GamificationCubit | undefined>(undefined);

export function GamificationCubitProvider({ cubit, children }: { cubit: GamificationCubit; children?: ReactNode }) {
  return <GamificationCubitContext.Provider value={cubit}>{children}</GamificationCubitContext.Provider>;
}

export function useOptionalGamificationCubit(): GamificationCubit | undefined {
  return useContext(GamificationCubitContext);
}

export function useGamificationCubit(): GamificationCubit {
  const cubit = useContext(GamificationCubitContext);
  if (cubit === undefined) throw new Error("No GamificationCubitProvider above this view");
  return cubit;
}
