// A root-level object made before the configuration is read. Filling it starts loading the
// preference store, so the first screens that need the store find it loading or loaded.

export class AppHolder {
  /** The store's load, started by `initAppHolder`; nothing waits for it. */
  preferenceStoreLoad: Promise<unknown> | undefined;
}

export function initAppHolder(holder: AppHolder, requestPreferenceStore: () => Promise<unknown>): void {
  holder.preferenceStoreLoad = requestPreferenceStore();
}
