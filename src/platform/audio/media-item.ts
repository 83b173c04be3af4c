// One item of the background audio service's queue: what the media notification shows for a track.
import { Equatable } from "../../toolkit/value-equality";

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds; absent while unknown. */
  readonly duration?: number;
  /** The artwork, as a URI text ("file:///…", "https://…"). */
  readonly artUri?: string;
  readonly playable?: boolean;
}

export class MediaItem extends Equatable {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean;

  constructor(f: MediaItemFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.album = f.album;
    this.artist = f.artist;
    this.duration = f.duration;
    this.artUri = f.artUri;
    this.playable = f.playable ?? true;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.album, this.artist, this.duration, this.artUri, this.playable];
  }

  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields, ...changes });
  }

  private get fields(): MediaItemFields {
    const { id, title, album, artist, duration, artUri, playable } = this;
    return { id, title, album, artist, duration, artUri, playable };
  }
}
