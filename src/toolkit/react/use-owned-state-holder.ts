// A state holder the view owns: made on the view's first render and closed when the view goes away.
import { useEffect, useState } from "react";

/**
 * A development remount closes the first holder, so the remounted view makes another rather than
 * keep a closed one.
 */
export function useOwnedStateHolder<T extends { readonly isClosed: boolean; close(): Promise<void> }>(create: () => T): T {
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
