// The states a gallery screen draws. Kinds compare by their own fields only; kinds without fields
// are all alike. Every state answers `pictures`, empty for the kinds that hold none.
import { Equatable } from "../../toolkit/value-equality";
import type { GalleryItem } from "./gallery-item";

const noPictures: readonly GalleryItem[] = Object.freeze([]);

export abstract class GalleryState extends Equatable {
  get pictures(): readonly GalleryItem[] {
    return noPictures;
  }
}

export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryError extends GalleryState {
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

abstract class GalleryStateWithPictures extends GalleryState {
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
export class GalleryLoaded extends GalleryStateWithPictures {}

/** A refresh started; the pictures shown so far stay. */
export class GalleryRefreshing extends GalleryStateWithPictures {}

/** A further page was appended: every picture so far. */
export class GalleryPageAppended extends GalleryStateWithPictures {}

/** A further page is on its way. */
export class GalleryLoadingMore extends GalleryStateWithPictures {}

/** After a network failure the internet answered again. */
export class GalleryConnectionRestored extends GalleryStateWithPictures {}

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

export class GalleryRefreshError extends GalleryErrorWithPictures {}

export class GalleryLoadMoreError extends GalleryErrorWithPictures {}
