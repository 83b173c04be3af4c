// The app's preference store: the browser's `localStorage`, loaded on first request.
import { loadLocalStoragePreferenceStore } from "./local-storage-preference-store";
import { SharedPreferenceStore } from "./shared-preference-store";

export type { PreferenceStore } from "./preference-store";

const shared = new SharedPreferenceStore(loadLocalStoragePreferenceStore);

export function getPreferenceStore() {
  return shared.getInstance();
}
