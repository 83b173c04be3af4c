// The device's preferred screen orientations, as the app asks for them on each route change.
// The request is not waited for by callers; a device that cannot hold an orientation ignores it.

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface OrientationService {
  /** Allows only the listed orientations; an empty list, like all four, frees the screen. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
