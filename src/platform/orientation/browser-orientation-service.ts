// Preferred orientations through the Screen Orientation API. Browsers allow a lock only in some
// states (installed app, full screen); elsewhere it refuses with "NotSupportedError", which is the
// same as a device that cannot rotate: the request is dropped.
import type { DeviceOrientation, OrientationService } from "./orientation-service";

const allOrientations: readonly DeviceOrientation[] = ["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"];

/** The lock type for the given orientations; a mix of portrait and landscape short of all four allows any. */
function orientationLockType(orientations: readonly DeviceOrientation[]): OrientationLockType | "unlock" {
  const allowed = new Set(orientations);
  if (allowed.size === 0 || allOrientations.every((orientation) => allowed.has(orientation))) return "unlock";
  const portrait = allowed.has("portraitUp") || allowed.has("portraitDown");
  const landscape = allowed.has("landscapeLeft") || allowed.has("landscapeRight");
  if (portrait && landscape) return "any";
  if (portrait) return allowed.size === 2 ? "portrait" : allowed.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  return allowed.size === 2 ? "landscape" : allowed.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

/** Expected refusals of a lock: the browser does not allow one here, or a later request replaced it. */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotSupportedError" || error.name === "AbortError");
}

interface LockableOrientation {
  lock(type: OrientationLockType): Promise<void>;
  unlock(): void;
}

export class BrowserOrientationService implements OrientationService {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      | LockableOrientation
      | undefined,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.orientation;
    // Some browsers have the orientation object without any way to lock it.
    if (orientation === undefined || typeof orientation.lock !== "function") return;
    const type = orientationLockType(orientations);
    if (type === "unlock") {
      orientation.unlock();
      return;
    }
    try {
      await orientation.lock(type);
    } catch (error) {
      if (!isRefusal(error)) throw error;
    }
  }
}
