// Who may drive a stand-in's own API (the crash ingest, the storage control routes): tools and
// tests, which send no Origin header, and the app's own pages. Any other web page open in the
// developer's browser is refused, so it can neither script faults nor fill the ingest.
import type { IncomingMessage, ServerResponse } from "node:http";

export type AllowedOrigins = readonly string[];

/** The origins a page of the app served on 127.0.0.1:port has, under either name of the host. */
export function appOrigins(host: string, port: number): AllowedOrigins {
  return [...new Set([`http://${host}:${port}`, `http://127.0.0.1:${port}`, `http://localhost:${port}`])];
}

export function originAllowed(request: IncomingMessage, allowed: AllowedOrigins): boolean {
  const origin = request.headers.origin;
  return origin === undefined || allowed.includes(origin);
}

/** CORS for an allowed page: its own origin echoed, never "*". */
export function allowOrigin(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader("Vary", "Origin");
  const origin = request.headers.origin;
  if (origin !== undefined) response.setHeader("Access-Control-Allow-Origin", origin);
}
