/**
 * Asks the browser to keep the origin's storage (the file cache, the cached listings) when the
 * device runs short, instead of evicting it first. Chromium decides without asking the user; a
 * grant already given is not asked for again.
 */
export async function askForPersistentStorage(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  if (!storage?.persist) return false;
  if (await storage.persisted()) return true;
  return storage.persist();
}
