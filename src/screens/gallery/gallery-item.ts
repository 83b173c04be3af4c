// One picture of a gallery: its file name and the network image of its download URL. The grid,
// the viewer, sharing and the wallpaper flow all load that same URL through the file cache.
import { Equatable } from "../../toolkit/value-equality";

/** A picture loaded from a URL; equal when URL and scale are. */
export class NetworkImage extends Equatable {
  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, this.scale];
  }

  override toString(): string {
    return `NetworkImage("${this.url}", scale: ${this.scale})`;
  }
}

export class GalleryItem extends Equatable {
  readonly image: NetworkImage;
  /** The file's name: the last segment of its storage path. */
  readonly name: string;
  readonly spareText1: string;
  readonly spareText2: string;
  readonly spareValue: unknown;

  constructor(fields: { image: NetworkImage; name: string; spareText1?: string; spareText2?: string; spareValue?: unknown }) {
    super();
    this.image = fields.image;
    this.name = fields.name;
    this.spareText1 = fields.spareText1 ?? "";
    this.spareText2 = fields.spareText2 ?? "";
    this.spareValue = fields.spareValue;
  }

  get props(): readonly unknown[] {
    return [this.name, this.spareText1, this.image, this.spareText2, this.spareValue];
  }

  override toString(): string {
    return `GalleryItem(${this.name}, ${this.image})`;
  }
}
