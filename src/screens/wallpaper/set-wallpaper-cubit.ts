import type { WallpaperService } from "../../platform/wallpaper/wallpaper-service";
import { Cubit } from "../../toolkit/cubit";
import { debugPrint } from "../../toolkit/log";
import { withTimeout } from "../../toolkit/time-out";
import {
  SetWallpaperDone,
  SetWallpaperFailed,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  type SetWallpaperState,
  wallpaperSetText,
} from "./set-wallpaper-state";
import type { WallpaperLocation } from "./wallpaper-location";

/** How long one call of the wallpaper service may take before it counts as failed. */
export const wallpaperReplyTimeoutMs = 30_000;

/** What the service's contract makes of a call that sent no reply. */
const noReplyAnswer = 1;

class UnansweredCallError extends Error {
  constructor(location: number) {
    super(`The wallpaper service did not answer for location ${location} within ${wallpaperReplyTimeoutMs / 1000} s`);
  }
}

/**
 * Applies a cut-out file through the wallpaper service. "Wallpaper set" only when every call of the
 * location was applied: it answered above 0, or sent no reply, which the service's contract counts
 * as 1. A refusal, a failed call or one that never answers is "There was an error.".
 */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly service: WallpaperService) {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: { readonly path: string }, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperInProgress());
    let applied = true;
    try {
      // Home screen first, each call awaited; a refused screen does not stop the next one.
      for (const code of location.serviceCodes) {
        const reply = (await this.call(file.path, code)) ?? noReplyAnswer;
        if (!(reply > 0)) applied = false;
      }
    } catch (error) {
      debugPrint(String(error));
      applied = false;
    }
    if (this.isClosed) return;
    this.emit(applied ? new SetWallpaperDone(wallpaperSetText) : new SetWallpaperFailed());
  }

  private call(path: string, location: number): Promise<number | null> {
    return withTimeout(
      this.service.setWallpaperFromFile(path, location),
      wallpaperReplyTimeoutMs,
      () => new UnansweredCallError(location),
    );
  }
}
