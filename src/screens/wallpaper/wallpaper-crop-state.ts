import type { LocalFile } from "../../platform/file-cache/local-file";
import { Equatable } from "../../toolkit/value-equality";

export const connectionErrorText = "Could not download the wallpaper. Please, check the internet connection.";
export const wallpaperErrorText = "An error has occurred while trying to set wallpaper.";

export abstract class WallpaperCropState extends Equatable {}

/** Nothing running; the viewer shows. */
export class WallpaperCropInitial extends WallpaperCropState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Downloading the picture or cropping it; the viewer shows a spinner. */
export class WallpaperBusy extends WallpaperCropState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Downloaded; the page shows the crop screen. */
export class WallpaperReadyToCrop extends WallpaperCropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bytes];
  }
}

/** The cut-out is stored; the location dialog opens. */
export class WallpaperCropped extends WallpaperCropState {
  constructor(readonly file: LocalFile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperCropError extends WallpaperCropState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
