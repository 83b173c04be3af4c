// Reads a state holder's current state in a view and re-renders on each new one.
import { useCallback, useSyncExternalStore } from "react";
import type { Cubit } from "../cubit";

export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const getState = () => cubit.state;
  return useSyncExternalStore(subscribe, getState, getState);
}
