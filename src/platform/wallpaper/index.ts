import { createElement } from "react";
import type { DevicePreview } from "../device-preview";
import type { LocalFileOpener } from "../file-cache/local-file";
import { SimulatedWallpaperDevice } from "./simulated-wallpaper-device";
import { WallpaperPreview } from "./wallpaper-preview";
import type { WallpaperService } from "./wallpaper-service";

export { HOME_SCREEN, LOCK_SCREEN, type WallpaperService } from "./wallpaper-service";

/** The simulated device: the only wallpaper service a browser can have. */
export function wallpaperService(files: LocalFileOpener): WallpaperService {
  return new SimulatedWallpaperDevice(files, localStorage);
}

/** What the service holds, for a developer to look at; none for a real device. */
export function wallpaperPreview(service: WallpaperService): DevicePreview | undefined {
  if (!(service instanceof SimulatedWallpaperDevice)) return undefined;
  return (close) => createElement(WallpaperPreview, { device: service, onClose: close });
}
