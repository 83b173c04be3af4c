// Reads a state holder's state in a view that redraws only when `rebuildWhen` says a new state
// matters to it; other states pass the view by.
import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "../cubit";

export function useCubitWhen<S>(cubit: Cubit<S>, rebuildWhen: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ cubit: Cubit<S>; state: S } | undefined>(undefined);
  if (shown.current?.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const latestRule = useRef(rebuildWhen);
  latestRule.current = rebuildWhen;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe((state) => {
        const current = shown.current;
        if (current === undefined || current.cubit !== cubit || current.state === state) return;
        if (!latestRule.current(current.state, state)) return;
        shown.current = { cubit, state };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const getState = () => shown.current!.state;
  return useSyncExternalStore(subscribe, getState, getState);
}
