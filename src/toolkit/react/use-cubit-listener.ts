import { useEffect, useRef } from "react";
import { skip } from "rxjs";
import type { Cubit } from "../cubit";

/** Runs `listener` on every new state of `cubit` (not on the one it has when the view mounts). */
export function useCubitListener<S>(cubit: Cubit<S> | null, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!cubit) return;
    const subscription = cubit.stream.pipe(skip(1)).subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [cubit]);
}
