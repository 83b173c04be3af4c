// Marks the moment the app can first be used (its first screen drawn), for the start-up measures.
let marked = false;

/** Sets the mark once; true for the call that set it. */
export function markAppReady(): boolean {
  if (marked) return false;
  marked = true;
  performance.mark("ready");
  return true;
}

/** Whether the first screen has been drawn. */
export function isAppReady(): boolean {
  return marked;
}
