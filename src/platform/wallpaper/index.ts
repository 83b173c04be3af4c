import { localFiles } from "../file-cache";
import { memoryKeyValueStorage, SimulatedWallpaperDevice } from "./simulated-wallpaper-device";

export type { SimulatedWallpaperDevice } from "./simulated-wallpaper-device";
export { HOME_SCREEN, LOCK_SCREEN, type WallpaperService } from "./wallpaper-service";

let device: SimulatedWallpaperDevice | undefined;

/** The app's wallpaper service: the simulated device, the only one a browser can have. */
export function simulatedWallpaperDevice(): SimulatedWallpaperDevice {
  device ??= new SimulatedWallpaperDevice(
    localFiles,
    typeof localStorage === "undefined" ? memoryKeyValueStorage() : localStorage,
  );
  return device;
}
