// The states a gallery screen draws, each naming its `kind` so that views can switch over all of
// them. Kinds compare by their own fields only; kinds without fields are all alike. Every state
// answers `pictures`, empty for the kinds that hold none.
import { Equatable } from "../../toolkit/value-equality";
import type { GalleryItem } from "./gallery-item";

const noPictures: readonly GalleryItem[] = Object.freeze([]);

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryError
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryPageAppended
  | GalleryLoadingMore
  | GalleryConnectionRestored
  | GalleryRefreshError
  | GalleryLoadMoreError;

abstract class GalleryStateBase extends Equatable {
  get pictures(): readonly GalleryItem[] {
    return noPictures;
  }
}

export class GalleryInitial extends GalleryStateBase {
  readonly kind = "galleryInitial" as const;

  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryStateBase {
  readonly kind = "galleryLoading" as const;

  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryError extends GalleryStateBase {
  readonly kind = "galleryError" as const;

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

abstract class GalleryStateWithPictures extends GalleryStateBase {
  constructor(private readonly shown: readonly GalleryItem[]) {
    super();
  }

  override get pictures(): readonly GalleryItem[] {
    return this.shown;
  }

  get props(): readonly unknown[] {
    return [this.shown];
  }
}

/** The first page arrived with at least one picture. */
export class GalleryLoaded extends GalleryStateWithPictures {
  readonly kind = "galleryLoaded" as const;
}

/** A refresh started; the pictures shown so far stay. */
export class GalleryRefreshing extends GalleryStateWithPictures {
  readonly kind = "galleryRefreshing" as const;
}

/** A further page was appended: every picture so far. */
export class GalleryPageAppended extends GalleryStateWithPictures {
  readonly kind = "galleryPageAppended" as const;
}

/** A further page is on its way. */
export class GalleryLoadingMore extends GalleryStateWithPictures {
  readonly kind = "galleryLoadingMore" as const;
}

/** After a network failure the internet answered again. */
export class GalleryConnectionRestored extends GalleryStateWithPictures {
  readonly kind = "galleryConnectionRestored" as const;
}

abstract class GalleryErrorWithPictures extends GalleryStateWithPictures {
  constructor(
    readonly title: string,
    readonly message: string,
    pictures: readonly GalleryItem[],
  ) {
    super(pictures);
  }

  override get props(): readonly unknown[] {
    return [this.pictures, this.title, this.message];
  }
}

export class GalleryRefreshError extends GalleryErrorWithPictures {
  readonly kind = "galleryRefreshError" as const;
}

export class GalleryLoadMoreError extends GalleryErrorWithPictures {
  readonly kind = "galleryLoadMoreError" as const;
}
