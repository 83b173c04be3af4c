// Turns a soundboard's storage folder into its tracks: every file, in listing order, with its
// download URL as id and its name without ".mp3" as title.
import type { ContentSource } from "../../content/content-source";
import { ContentSourceResponse } from "../../content/content-source-response";
import type { FirebaseStorageFile } from "../../content/firebase-storage-file";
import type {
  FirebaseStoragePaginationParams,
  FirebaseStoragePaginationPayload,
} from "../../content/firebase-storage-pagination";
import { MediaItem } from "../../platform/audio/media-item";

export type TrackSource = ContentSource<FirebaseStorageFile, FirebaseStoragePaginationPayload, FirebaseStoragePaginationParams>;

/** "bark.mp3.mp3" reads as "bark". */
export function trackTitleOf(fileName: string): string {
  return fileName.replaceAll(".mp3", "");
}

export class TrackRepository {
  constructor(readonly source: TrackSource) {}

  /** One URL after another; a URL that cannot be had fails the whole list. */
  async getTracks(): Promise<ContentSourceResponse<MediaItem, unknown>> {
    const listed = await this.source.listAllFiles();
    const tracks: MediaItem[] = [];
    for (const file of listed.data) {
      const url = await this.source.getDownloadUrl(file);
      tracks.push(new MediaItem({ id: url.trim(), title: trackTitleOf(file.name), album: "", playable: true }));
    }
    return new ContentSourceResponse(tracks, null);
  }
}
