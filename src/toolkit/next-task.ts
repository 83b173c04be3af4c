// Work split over tasks gives the browser room between the parts for input and a frame.

/** Resolves in a later task: through `scheduler.yield()` where the browser has it, else a macrotask. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
