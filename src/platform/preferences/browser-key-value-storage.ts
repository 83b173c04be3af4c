import { type KeyValueStorage, memoryKeyValueStorage } from "../wallpaper/simulated-wallpaper-device";

/** Where the simulated device keeps what it holds: localStorage, or memory where there is none. */
export function browserKeyValueStorage(): KeyValueStorage {
  return typeof localStorage === "undefined" ? memoryKeyValueStorage() : localStorage;
}
