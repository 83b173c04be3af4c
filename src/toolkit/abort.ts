// Waits a caller can give up. A caller's AbortSignal ends its wait at once with the signal's reason;
// what the work under it does then is the work's own affair (fetch stops; the storage SDK is told
// through the platform).

/** The failure of a wait whose caller gave up: the signal's reason, an "AbortError" by default. */
export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** A fresh "AbortError", for a caller that gives up without a reason of its own. */
export function abortError(message = "The operation was aborted."): Error {
  return new DOMException(message, "AbortError");
}

/**
 * Settles as `work` does, or fails with the signal's reason once it is aborted first; then
 * `onAbandoned` runs, so the work can be stopped too.
 */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined, onAbandoned?: () => void): Promise<T> {
  if (signal === undefined) return work;
  if (signal.aborted) {
    void work.catch(() => undefined);
    onAbandoned?.();
    return Promise.reject(signal.reason);
  }
  return new Promise<T>((resolve, reject) => {
    const abandon = () => {
      void work.catch(() => undefined);
      reject(signal.reason);
      onAbandoned?.();
    };
    signal.addEventListener("abort", abandon, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener("abort", abandon);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", abandon);
        reject(error);
      },
    );
  });
}
