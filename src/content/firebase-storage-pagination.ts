// A page request over a storage folder, and the metadata of a listed page: the token of the next.
import type { ContentRequestParams } from "./content-source";

export class FirebaseStoragePaginationParams implements ContentRequestParams {
  readonly pageIndex: number;
  /** The greatest number of files in the page. */
  readonly pageSize: number;
  /** The `nextPageToken` of the page before; none for the first page. */
  readonly pageToken: string | null;

  constructor(fields: { pageIndex: number; pageSize: number; pageToken?: string | null }) {
    this.pageIndex = fields.pageIndex;
    this.pageSize = fields.pageSize;
    this.pageToken = fields.pageToken ?? null;
  }
}

export class FirebaseStoragePaginationPayload {
  /** None when the folder has no further files. */
  constructor(readonly nextPageToken: string | null) {}

  toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken ?? "null"}}`;
  }
}
