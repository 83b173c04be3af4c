// The preference store: the browser's `localStorage`, loaded on the first request.
import { loadLocalStoragePreferenceStore } from "./local-storage-preference-store";
import type { PreferenceStore } from "./preference-store";
import { SharedPreferenceStore } from "./shared-preference-store";

export type { PreferenceStore } from "./preference-store";

/** Answers the one store; the first call starts loading it, later calls share that load. */
export function preferencesService(): () => Promise<PreferenceStore> {
  const shared = new SharedPreferenceStore(loadLocalStoragePreferenceStore);
  return () => shared.getInstance();
}
