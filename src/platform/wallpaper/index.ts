import { localFiles } from "../file-cache";
import { SimulatedWallpaperDevice, type KeyValueStorage } from "./simulated-wallpaper-device";

export { HOME_SCREEN, LOCK_SCREEN, type WallpaperService } from "./wallpaper-service";
export type { SimulatedWallpaperDevice } from "./simulated-wallpaper-device";

let device: SimulatedWallpaperDevice | undefined;

function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return { getItem: (key) => values.get(key) ?? null, setItem: (key, value) => void values.set(key, value) };
}

/** The app's wallpaper service: the simulated device, the only one a browser can have. */
export function simulatedWallpaperDevice(): SimulatedWallpaperDevice {
  device ??= new SimulatedWallpaperDevice(
    localFiles,
    typeof localStorage === "undefined" ? memoryStorage() : localStorage,
  );
  return device;
}
