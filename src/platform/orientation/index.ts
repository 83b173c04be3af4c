/*
 * Builds the browser's orientation service over the global screen and returns it by its interface
 * alone.
 */
import { BrowserOrientationService } from "./browser-orientation-service";
import type { OrientationService } from "./orientation-service";

export type { DeviceOrientation, OrientationService } from "./orientation-service";

export function orientationService(): OrientationService {
  return new BrowserOrientationService();
}
