// A frame shows the browser's own error document when a page cannot be reached, and tells its
// parent nothing: its load event fires all the same, and the parent may not look inside. So a page
// is first asked for once by the app itself; a network failure (no connection, a host that cannot be
// found, a refused connection) fails that request, while any answer, whatever its status, counts as
// reachable.

/** Resolves when `url` answers, fails when it cannot be reached. */
export type PageProbe = (url: URL, signal: AbortSignal) => Promise<void>;

export const fetchPageProbe: PageProbe = async (url, signal) => {
  signal.throwIfAborted();
  const request = new AbortController();
  const cancel = () => request.abort(signal.reason);
  signal.addEventListener("abort", cancel, { once: true });
  try {
    // Opaque: the answer cannot be read, only that one came. No cookies ride along on this extra request.
    await fetch(url, { mode: "no-cors", credentials: "omit", signal: request.signal });
  } finally {
    signal.removeEventListener("abort", cancel);
    // The frame loads the page itself; the rest of this copy is not needed.
    request.abort();
  }
};
