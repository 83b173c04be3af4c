// A time limit raced against a request that cannot be cut off (the storage SDK retries for minutes
// and never aborts a request in flight; the wallpaper service has no cancel): the caller stops
// waiting and the request runs on.

export class TimeoutError extends Error {
  override readonly name = "TimeoutError";

  constructor(readonly ms: number) {
    super(`Not completed after ${ms} ms`);
  }
}

/** Settles as `work` does, or fails with `timedOut()` once `ms` have passed first. */
export function withTimeout<T>(work: Promise<T>, ms: number, timedOut: () => Error = () => new TimeoutError(ms)): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
