import { Equatable } from "../../toolkit/value-equality";

export const wallpaperSetText = "Wallpaper set";
const wallpaperNotSetText = "There was an error.";

export abstract class SetWallpaperState extends Equatable {}

export class SetWallpaperInitial extends SetWallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The wallpaper service is working. */
export class SetWallpaperInProgress extends SetWallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SetWallpaperDone extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SetWallpaperFailed extends SetWallpaperState {
  readonly message = wallpaperNotSetText;

  get props(): readonly unknown[] {
    return [this.message];
  }
}
