// A state holder the view owns: made on the view's first render (so the view draws with it at
// once), made again when `deps` change, and closed when the view goes away or it is replaced.
import { type DependencyList, useEffect, useState } from "react";

export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

interface Owned<T> {
  readonly holder: T;
  readonly deps: DependencyList;
}

const sameDeps = (a: DependencyList, b: DependencyList) => a.length === b.length && a.every((dep, i) => Object.is(dep, b[i]));

/**
 * A development remount closes the first holder, so the remounted view makes another rather than
 * keep a closed one.
 */
export function useOwned<T extends Closable>(create: () => T, deps: DependencyList = []): T {
  const [owned, setOwned] = useState<Owned<T>>(() => ({ holder: create(), deps }));
  let current = owned;
  if (!sameDeps(owned.deps, deps)) {
    current = { holder: create(), deps };
    setOwned(current);
  }
  // Keyed on the owned entry alone: `create` is a new function at every render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (current.holder.isClosed) {
      setOwned({ holder: create(), deps: current.deps });
      return;
    }
    return () => void current.holder.close();
  }, [current]);
  return current.holder;
}
