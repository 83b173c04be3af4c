// Turns a soundboard's storage folder into its tracks: every file, in listing order, with its
// download URL as id and its name without ".mp3" as title. The URLs are looked up side by side, so
// a folder of many clips waits for its slowest lookup rather than for the sum of them.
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

  /** A URL that cannot be had fails the whole list, with that URL's failure. */
  async getTracks(): Promise<ContentSourceResponse<MediaItem, unknown>> {
    const listed = await this.source.listAllFiles();
    const urls = await Promise.all(listed.data.map((file) => this.source.getDownloadUrl(file)));
    const tracks = listed.data.map(
      (file, index) => new MediaItem({ id: urls[index]!.trim(), title: trackTitleOf(file.name), album: "", playable: true }),
    );
    return new ContentSourceResponse(tracks, null);
  }
}
