// Connectivity and the host lookup, as the browser provides them.
import { BrowserConnectivity } from "./browser-connectivity";
import type { Connectivity } from "./connectivity";
import type { HostLookup } from "./host-lookup";
import { ProbeHostLookup } from "./probe-host-lookup";

export type { ConnectionKind, Connectivity } from "./connectivity";
export type { HostLookup } from "./host-lookup";
export { SocketError } from "./socket-error";

export function connectivityService(): Connectivity {
  return new BrowserConnectivity();
}

/** Probes with the page's own scheme, so the local stand-ins answer over plain http in development. */
export function hostLookupService(): HostLookup {
  return new ProbeHostLookup(undefined, location.protocol === "http:" ? "http:" : "https:");
}
