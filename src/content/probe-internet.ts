// The internet check the gallery runs when the device reports a connection again: can the
// well-known probe host be found?
import type { HostLookup } from "../platform/connectivity/host-lookup";
import { SocketError } from "../platform/connectivity/socket-error";

/** True when `host` answers; false when it cannot be reached. Other failures pass on. */
export async function probeInternet(hostLookup: HostLookup, host: string): Promise<boolean> {
  try {
    return await hostLookup.lookup(host);
  } catch (error) {
    if (error instanceof SocketError) return false;
    throw error;
  }
}
