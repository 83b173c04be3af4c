/*
 * Runs the localStorage-backed store over an in-memory Storage, then the wrapper that shares one
 * load. The first group writes through a store and reads back through it, through a second store
 * or from the raw storage, to pin down the stored form and what reads as none. The second drives
 * the wrapper with a mock loader and counts its calls.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStoragePreferenceStore, loadLocalStoragePreferenceStore } from "./local-storage-preference-store";
import type { PreferenceStore } from "./preference-store";
import { SharedPreferenceStore } from "./shared-preference-store";

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe("LocalStoragePreferenceStore", () => {
  it("keeps texts, text lists and flags under their keys as given", async () => {
    const storage = new MemoryStorage();
    const store = new LocalStoragePreferenceStore(storage);
    await store.setString("AIzaKey/folder/a.jpg", "https://host/a.jpg");
    await store.setStringList("AIzaKeyfolder}", ["folder/a.jpg", "folder/b.jpg"]);
    await store.setBool("FIREBASE_ANALYTICS_ENABLED", false);

    // A second store over the same storage shows that the values come from there and not from the
    // first store's memory.
    const reopened = new LocalStoragePreferenceStore(storage);
    expect(await reopened.getString("AIzaKey/folder/a.jpg")).toBe("https://host/a.jpg");
    expect(await reopened.getStringList("AIzaKeyfolder}")).toEqual(["folder/a.jpg", "folder/b.jpg"]);
    expect(await reopened.getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
    expect(storage.getItem("AIzaKeyfolder}")).not.toBeNull();
  });

  it("answers none for a missing key, a value of another kind and a foreign value", async () => {
    const storage = new MemoryStorage();
    storage.setItem("foreign", "not json{");
    const store = new LocalStoragePreferenceStore(storage);
    await store.setStringList("list", ["a"]);
    // Stored as JSON, the text keeps its quotes, so it parses back to a string and getBool answers
    // null instead of true.
    await store.setString("text", "true");

    expect(await store.getString("missing")).toBeNull();
    expect(await store.getString("list")).toBeNull();
    expect(await store.getBool("text")).toBeNull();
    expect(await store.getStringList("text")).toBeNull();
    expect(await store.getString("foreign")).toBeNull();
  });

  it("forgets a removed key", async () => {
    const store = new LocalStoragePreferenceStore(new MemoryStorage());
    await store.setStringList("k", ["a"]);
    await store.remove("k");
    expect(await store.getStringList("k")).toBeNull();
  });

  it("fails to load where the browser has no storage", async () => {
    // Holds only where the test environment defines no localStorage; the loader is async, so its
    // throw arrives as a rejection.
    await expect(loadLocalStoragePreferenceStore()).rejects.toThrow("localStorage is not available");
  });
});

describe("SharedPreferenceStore", () => {
  it("shares one load between requests", async () => {
    const store = {} as PreferenceStore;
    const load = vi.fn(async () => store);
    const shared = new SharedPreferenceStore(load);
    // Two requests come before the load settles and a third after it, so both a pending and a
    // finished load are shared.
    const [a, b] = await Promise.all([shared.getInstance(), shared.getInstance()]);
    expect(await shared.getInstance()).toBe(store);
    expect(a).toBe(store);
    expect(b).toBe(store);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("forgets a failed load so the next request tries again", async () => {
    const store = {} as PreferenceStore;
    const load = vi.fn<() => Promise<PreferenceStore>>().mockRejectedValueOnce(new Error("blocked")).mockResolvedValue(store);
    const shared = new SharedPreferenceStore(load);
    await expect(shared.getInstance()).rejects.toThrow("blocked");
    // getInstance attaches its own catch before the caller's handler, so the failed load is
    // already cleared when this request comes.
    expect(await shared.getInstance()).toBe(store);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
