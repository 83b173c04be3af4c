import type { LocalFile } from "../../platform/file-cache/local-file";
import { Equatable } from "../../toolkit/value-equality";

export const connectionErrorText = "Could not download the wallpaper. Please, check the internet connection.";
export const wallpaperErrorText = "An error has occurred while trying to set wallpaper.";

export type WallpaperCropState =
  WallpaperCropInitial | WallpaperBusy | WallpaperReadyToCrop | WallpaperCropped | WallpaperCropError;

/** Nothing running; the viewer shows. */
export class WallpaperCropInitial extends Equatable {
  readonly kind = "wallpaperCropInitial" as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** Downloading the picture or cropping it; the viewer shows a spinner. */
export class WallpaperBusy extends Equatable {
  readonly kind = "wallpaperBusy" as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** Downloaded; the page shows the crop screen. */
export class WallpaperReadyToCrop extends Equatable {
  readonly kind = "wallpaperReadyToCrop" as const;

  constructor(readonly bytes: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bytes];
  }
}

/** The cut-out is stored; the location dialog opens. */
export class WallpaperCropped extends Equatable {
  readonly kind = "wallpaperCropped" as const;

  constructor(readonly file: LocalFile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperCropError extends Equatable {
  readonly kind = "wallpaperCropError" as const;

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
