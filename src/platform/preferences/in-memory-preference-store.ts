// A preference store held in memory, for tests. Optional per-operation latency lets a test see in
// which order writes land; `failWrites` makes every write fail; `quota` makes it a store that fills
// up as a browser's does: a write that would not fit fails and changes nothing, a removal frees room.
import type { PreferenceStore } from "./preference-store";

export type PreferenceOperation = "get" | "setString" | "setStringList" | "setBool" | "remove";

export interface InMemoryPreferenceStoreOptions {
  /** Milliseconds before the operation takes effect and answers (timers; 0 = next microtask). */
  latency?: (operation: PreferenceOperation, key: string) => number;
  failWrites?: boolean;
  /** How many characters of keys and values the store holds at most. */
  quota?: number;
}

export class InMemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean | string[]>();
  /** Writes in the order they took effect: [operation, key]. */
  readonly applied: Array<[PreferenceOperation, string]> = [];
  failWrites: boolean;
  quota: number;
  private readonly latency: (operation: PreferenceOperation, key: string) => number;

  constructor(initial: Record<string, string | boolean | string[]> = {}, options: InMemoryPreferenceStoreOptions = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
    this.latency = options.latency ?? (() => 0);
    this.failWrites = options.failWrites ?? false;
    this.quota = options.quota ?? Number.POSITIVE_INFINITY;
  }

  getString(key: string): Promise<string | null> {
    return this.after("get", key, () => {
      const value = this.values.get(key);
      return typeof value === "string" ? value : null;
    });
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.after("get", key, () => {
      const value = this.values.get(key);
      return Array.isArray(value) ? [...value] : null;
    });
  }

  getBool(key: string): Promise<boolean | null> {
    return this.after("get", key, () => {
      const value = this.values.get(key);
      return typeof value === "boolean" ? value : null;
    });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write("setString", key, () => this.put(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write("setStringList", key, () => this.put(key, [...value]));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write("setBool", key, () => this.put(key, value));
  }

  /** Characters held, keys and values, as a browser's store counts them. */
  get size(): number {
    let size = 0;
    for (const [key, value] of this.values) size += key.length + JSON.stringify(value).length;
    return size;
  }

  remove(key: string): Promise<void> {
    return this.write("remove", key, () => this.values.delete(key));
  }

  private put(key: string, value: string | boolean | string[]): void {
    const old = this.values.get(key);
    const freed = old === undefined ? 0 : key.length + JSON.stringify(old).length;
    if (this.size - freed + key.length + JSON.stringify(value).length > this.quota) {
      throw new Error(`The quota has been exceeded: ${key}`);
    }
    this.values.set(key, value);
  }

  private write(operation: PreferenceOperation, key: string, apply: () => void): Promise<void> {
    return this.after(operation, key, () => {
      if (this.failWrites) throw new Error(`${operation} failed`);
      apply();
      this.applied.push([operation, key]);
    });
  }

  private after<T>(operation: PreferenceOperation, key: string, run: () => T): Promise<T> {
    const ms = this.latency(operation, key);
    if (ms <= 0) return Promise.resolve().then(run);
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }, ms);
    });
  }
}
