/** Location codes of the wallpaper service. */
export const HOME_SCREEN = 1;
export const LOCK_SCREEN = 2;

/**
 * The device's wallpaper service: sets the wallpaper of one screen from an image file. Its reply is
 * the platform's integer, above 0 when applied; null when it sent no reply, which its callers count
 * as 1 (applied). Fails when the call fails.
 */
export interface WallpaperService {
  setWallpaperFromFile(path: string, location: number): Promise<number | null>;
}
