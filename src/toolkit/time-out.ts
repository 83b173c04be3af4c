// Time limits. `withTimeout` races a request that cannot be cut off (the wallpaper service has no
// cancel): the caller stops waiting and the request runs on. `withTimeoutSignal` hands the work a
// signal that aborts when the limit passes or the caller gives up, so work that can stop does.
import { untilAborted } from "./abort";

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

/**
 * Runs `work` with a signal that aborts after `ms` (the wait then fails with a `TimeoutError`) or
 * when `signal` does (it fails with that signal's reason). Once the work has settled, the signal it
 * was given never aborts.
 */
export async function withTimeoutSignal<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  signal?: AbortSignal,
): Promise<T> {
  signal?.throwIfAborted();
  const attempt = new AbortController();
  const giveUp = () => attempt.abort(signal?.reason);
  signal?.addEventListener("abort", giveUp, { once: true });
  const timer = setTimeout(() => attempt.abort(new TimeoutError(ms)), ms);
  try {
    return await untilAborted(work(attempt.signal), attempt.signal);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", giveUp);
  }
}
