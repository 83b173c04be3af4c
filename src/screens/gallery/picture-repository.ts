// Turns one listed page of a gallery's storage folder into pictures with their download URLs, in
// listing order. The URLs are looked up side by side: a page waits for its slowest lookup, not for
// the sum of them. A URL that cannot be had does not fail the page: the picture gets an address
// that will not load, and its tile shows the error sign. A caller that gives up stops every lookup
// still running.
import { settings } from "../../config/settings";
import type { ContentRequestOptions, ContentSource } from "../../content/content-source";
import { ContentSourceResponse } from "../../content/content-source-response";
import { failureKindOf } from "../../content/failure-kind";
import type { FirebaseStorageFile } from "../../content/firebase-storage-file";
import type {
  FirebaseStoragePaginationParams,
  FirebaseStoragePaginationPayload,
} from "../../content/firebase-storage-pagination";
import { isAbortError, untilAborted } from "../../toolkit/abort";
import { debugPrint } from "../../toolkit/log";
import { GalleryItem, NetworkImage } from "./gallery-item";

export type PictureSource = ContentSource<FirebaseStorageFile, FirebaseStoragePaginationPayload, FirebaseStoragePaginationParams>;

export class PictureRepository {
  constructor(readonly source: PictureSource) {}

  async getPictures(
    params: FirebaseStoragePaginationParams,
    options: ContentRequestOptions = {},
  ): Promise<ContentSourceResponse<GalleryItem, FirebaseStoragePaginationPayload>> {
    const listed = await this.source.listFiles(params, options);
    if (listed === null) throw new Error("Error receiving storage data from Firebase");
    options.signal?.throwIfAborted();
    const urls = await untilAborted(Promise.all(listed.data.map((file) => this.urlOf(file, options))), options.signal);
    const pictures = listed.data.map(
      (file, index) => new GalleryItem({ image: new NetworkImage(urls[index]!), name: file.name }),
    );
    return new ContentSourceResponse(pictures, listed.meta);
  }

  private async urlOf(file: FirebaseStorageFile, options: ContentRequestOptions): Promise<string> {
    try {
      return await this.source.getDownloadUrl(file, options);
    } catch (error) {
      if (isAbortError(error) || options.signal?.aborted) throw error;
      if (failureKindOf(error) !== "socket") debugPrint(String(error));
      return settings.probeHost;
    }
  }
}
