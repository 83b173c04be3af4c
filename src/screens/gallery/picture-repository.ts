// Turns one listed page of a gallery's storage folder into pictures with their download URLs,
// one after the other. A URL that cannot be had does not fail the page: the picture gets an
// address that will not load, and its tile shows the error sign. A caller that gives up stops the
// lookups still to come.
import { settings } from "../../config/settings";
import type { ContentRequestOptions, ContentSource } from "../../content/content-source";
import { ContentSourceResponse } from "../../content/content-source-response";
import { failureKindOf } from "../../content/failure-kind";
import type { FirebaseStorageFile } from "../../content/firebase-storage-file";
import type {
  FirebaseStoragePaginationParams,
  FirebaseStoragePaginationPayload,
} from "../../content/firebase-storage-pagination";
import { isAbortError } from "../../toolkit/abort";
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
    const pictures: GalleryItem[] = [];
    for (const file of listed.data) {
      options.signal?.throwIfAborted();
      pictures.push(new GalleryItem({ image: new NetworkImage(await this.urlOf(file, options)), name: file.name }));
    }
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
