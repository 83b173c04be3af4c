import { type DependencyList, useEffect, useState } from "react";

/**
 * An object the view owns: created when the view mounts (or `deps` change) and released when it
 * goes away. Created in an effect, not in render, so a re-run effect never keeps a released one;
 * null on the first render.
 */
export function useOwned<T>(create: () => T, release: (owned: T) => void, deps: DependencyList): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useEffect(() => {
    const created = create();
    setOwned(created);
    return () => {
      release(created);
      setOwned((current) => (current === created ? null : current));
    };
  }, deps);
  return owned;
}
