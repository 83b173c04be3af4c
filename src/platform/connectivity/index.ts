// The app's connectivity and host lookup, as the browser provides them.
import { BrowserConnectivity } from "./browser-connectivity";
import type { Connectivity } from "./connectivity";
import type { HostLookup } from "./host-lookup";
import { ProbeHostLookup } from "./probe-host-lookup";

export type { ConnectionKind, Connectivity } from "./connectivity";
export type { HostLookup } from "./host-lookup";
export { SocketError } from "./socket-error";

let connectivity: Connectivity | undefined;
let hostLookup: HostLookup | undefined;

export function browserConnectivity(): Connectivity {
  return (connectivity ??= new BrowserConnectivity());
}

/** Probes with the page's own scheme, so the local stand-ins answer over plain http in development. */
export function browserHostLookup(): HostLookup {
  return (hostLookup ??= new ProbeHostLookup(undefined, location.protocol === "http:" ? "http:" : "https:"));
}
