// Marks the moment the app can first be used (its first screen drawn), for the start-up measures.
let marked = false;

export function markAppReady(): void {
  if (marked) return;
  marked = true;
  performance.mark("ready");
}
