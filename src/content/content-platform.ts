// The platform services behind every content source: connectivity, the host lookup, Firebase and
// the preference store. Sources are created by the configuration with a folder and project
// settings only, so they reach the services here; tests install fakes with `setContentPlatform`.
import { settings } from "../config/settings";
import { browserConnectivity, browserHostLookup, type Connectivity, type HostLookup } from "../platform/connectivity";
import { type FirebasePlatform, loadFirebasePlatform } from "../platform/firebase";
import { getPreferenceStore, type PreferenceStore } from "../platform/preferences";

export interface ContentPlatform {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  firebase(): Promise<FirebasePlatform>;
  preferences(): Promise<PreferenceStore>;
}

// Development builds, and the builds made for the tests, read the local storage stand-in;
// production builds the real service.
const storageEmulator = settings.useStorageEmulator
  ? { host: settings.storageEmulatorHost, port: settings.storageEmulatorPort }
  : undefined;

const browserPlatform: ContentPlatform = {
  get connectivity() {
    return browserConnectivity();
  },
  get hostLookup() {
    return browserHostLookup();
  },
  firebase: () => loadFirebasePlatform(storageEmulator),
  preferences: getPreferenceStore,
};

let installed: ContentPlatform | undefined;

export function contentPlatform(): ContentPlatform {
  return installed ?? browserPlatform;
}

/** Replaces the services (tests); `undefined` restores the browser's. */
export function setContentPlatform(platform: ContentPlatform | undefined): void {
  installed = platform;
}
