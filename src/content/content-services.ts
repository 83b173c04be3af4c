// What every content source is given: the device's connectivity and host lookup, Firebase, the
// preference store and the offline cache kept in it. Start-up makes one set from the platform;
// the configuration hands it to each source it creates.
import { throwError } from "rxjs";
import type { Connectivity } from "../platform/connectivity/connectivity";
import type { HostLookup } from "../platform/connectivity/host-lookup";
import type { FirebasePlatform } from "../platform/firebase/firebase-platform";
import type { PreferenceStore } from "../platform/preferences/preference-store";
import { OfflineCache } from "./offline-cache";

export interface ContentServices {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  firebase(): Promise<FirebasePlatform>;
  preferences(): Promise<PreferenceStore>;
  readonly offlineCache: OfflineCache;
}

export type ContentPlatform = Pick<ContentServices, "connectivity" | "hostLookup" | "firebase" | "preferences">;

export function createContentServices(platform: ContentPlatform): ContentServices {
  const { connectivity, hostLookup, firebase, preferences } = platform;
  return { connectivity, hostLookup, firebase, preferences, offlineCache: new OfflineCache() };
}

const unavailableError = () => new Error("No content services in this process");
const unavailable = () => Promise.reject(unavailableError());

/**
 * For tools that read the configuration's folders and settings but list nothing (asset and sample
 * generators, test set-ups): every call fails.
 */
export const detachedContentServices: ContentServices = {
  connectivity: { checkConnectivity: unavailable, changes: throwError(unavailableError) },
  hostLookup: { lookup: unavailable },
  firebase: unavailable,
  preferences: unavailable,
  offlineCache: new OfflineCache(),
};
