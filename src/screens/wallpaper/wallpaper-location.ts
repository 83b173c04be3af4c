import { HOME_SCREEN, LOCK_SCREEN } from "../../platform/wallpaper/wallpaper-service";

/** Where a wallpaper goes, with the wallpaper service codes it is applied with, in call order. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation("homeScreen", [HOME_SCREEN]);
  static readonly lockScreen = new WallpaperLocation("lockScreen", [LOCK_SCREEN]);
  static readonly both = new WallpaperLocation("both", [HOME_SCREEN, LOCK_SCREEN]);
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(
    readonly name: "homeScreen" | "lockScreen" | "both",
    readonly serviceCodes: readonly number[],
  ) {}

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
