/*
 * Gives the services the global `fetch`, looked up at each call.
 */
import type { HttpFetch } from "./http-client";

export type { HttpFetch } from "./http-client";

export function httpClient(): HttpFetch {
  return (url, init) => fetch(url, init);
}
