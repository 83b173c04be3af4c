/*
 * Describes a gallery screen: the shared screen fields plus a storage source and the look of its
 * grid. Unlike a dashboard, it fixes no shared field itself, so the caller supplies each required
 * one, including the icon and the search type.
 */
import type { FBStorage } from "../../content/fb-storage";
import { ActivityConfig, type ActivityConfigFields } from "./activity-config";
import type { GridTileStyle } from "./grid-tile-style";

export interface GalleryActivityConfigFields extends ActivityConfigFields {
  readonly source: FBStorage;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;
}

/** A photo gallery: the pictures of one storage folder in a grid. */
export class GalleryActivityConfig extends ActivityConfig {
  readonly source: FBStorage;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;

  constructor(f: GalleryActivityConfigFields) {
    super(f);
    // Assigned after `super`, which copies only the shared field names and drops these five.
    this.source = f.source;
    this.gridColumns = f.gridColumns;
    this.tileStyle = f.tileStyle;
    this.galleryFlag1 = f.galleryFlag1;
    this.galleryFlag2 = f.galleryFlag2;
  }

  get pageLabel(): string {
    return "Gallery page";
  }

  get activityType(): string {
    return "gallery_activity";
  }

  /**
   * `commonProps` omits the reserved flag, the reserved text and `showAppBar`, so they are added
   * here; a new field left out would not affect equality.
   */
  get props(): readonly unknown[] {
    return [
      this.reservedFlag,
      this.reservedText,
      this.source,
      this.gridColumns,
      this.tileStyle,
      this.galleryFlag1,
      this.galleryFlag2,
      ...this.commonProps,
      this.showAppBar,
    ];
  }
}
