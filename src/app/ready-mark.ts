// Marks the moment the app can first be used (its first screen drawn), for the start-up measures,
// and for what waits until then so the first screen does not (the crash-report and storage SDKs).
let marked = false;
let resolveReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  resolveReady = resolve;
});

/** Sets the mark once; true for the call that set it. */
export function markAppReady(): boolean {
  if (marked) return false;
  marked = true;
  performance.mark("ready");
  resolveReady();
  return true;
}

/** Whether the first screen has been drawn. */
export function isAppReady(): boolean {
  return marked;
}

/** Resolves once the first screen has been drawn. */
export function whenAppReady(): Promise<void> {
  return ready;
}
