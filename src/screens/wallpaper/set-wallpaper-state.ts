/*
 * Describes where setting a wallpaper stands, as value objects told apart by their kind. The props
 * hold only the message, where there is one; kind stays out of them.
 */
import { Equatable } from "../../toolkit/value-equality";

export const wallpaperSetText = "Wallpaper set";
const wallpaperNotSetText = "There was an error.";

export type SetWallpaperState = SetWallpaperInitial | SetWallpaperInProgress | SetWallpaperDone | SetWallpaperFailed;

export class SetWallpaperInitial extends Equatable {
  readonly kind = "setWallpaperInitial" as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** The wallpaper service is working. */
export class SetWallpaperInProgress extends Equatable {
  readonly kind = "setWallpaperInProgress" as const;

  /**
   * Nothing varies between two instances, so there is nothing to compare.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class SetWallpaperDone extends Equatable {
  readonly kind = "setWallpaperDone" as const;

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SetWallpaperFailed extends Equatable {
  readonly kind = "setWallpaperFailed" as const;
  /**
   * Fixed text: the cause of a failure goes to the debug log instead.
   */
  readonly message = wallpaperNotSetText;

  get props(): readonly unknown[] {
    return [this.message];
  }
}
