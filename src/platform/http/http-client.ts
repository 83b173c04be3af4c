// The HTTP client the app's services talk to their back ends with: a GET as `fetch` does it.

/** Called unbound, so the browser's own `fetch` can be passed as it is. */
export type HttpFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;
