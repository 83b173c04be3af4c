// The internet check the gallery runs when the device reports a connection again: can the
// well-known probe host be found?
import { settings } from "../config/settings";
import { SocketError } from "../platform/connectivity/socket-error";
import { contentPlatform } from "./content-platform";

/** True when the probe host answers; false when it cannot be reached. Other failures pass on. */
export async function probeInternet(): Promise<boolean> {
  try {
    return await contentPlatform().hostLookup.lookup(settings.probeHost);
  } catch (error) {
    if (error instanceof SocketError) return false;
    throw error;
  }
}
