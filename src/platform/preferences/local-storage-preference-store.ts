// The preference store over the browser's `localStorage`. Each key is stored as given, its value as
// JSON, so a text, a text list and a flag stay apart; a value of another kind reads as none.
import type { PreferenceStore } from "./preference-store";

type StoredValue = string | boolean | string[];

export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return typeof value === "string" ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return typeof value === "boolean" ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.write(key, [...value]);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null; // written by something else on this origin
    }
  }

  private write(key: string, value: StoredValue): void {
    this.storage.setItem(key, JSON.stringify(value));
  }
}

/** Opens the browser's store; fails where storage is unavailable or blocked (some private modes). */
export async function loadLocalStoragePreferenceStore(): Promise<PreferenceStore> {
  const storage = globalThis.localStorage;
  if (storage === undefined) throw new Error("localStorage is not available");
  storage.getItem(""); // a blocked store throws here rather than on first use
  return new LocalStoragePreferenceStore(storage);
}
