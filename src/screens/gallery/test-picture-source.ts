// A picture source for the gallery tests: a folder of file paths paged by offset tokens, with
// answers a test can hold back and failures it can script.
import { type ContentRequestOptions, ContentSource } from "../../content/content-source";
import { ContentSourceResponse } from "../../content/content-source-response";
import { FirebaseStorageFile } from "../../content/firebase-storage-file";
import type { FirebaseStoragePaginationParams } from "../../content/firebase-storage-pagination";
import { FirebaseStoragePaginationPayload } from "../../content/firebase-storage-pagination";

type Page = ContentSourceResponse<FirebaseStorageFile, FirebaseStoragePaginationPayload>;

export class TestPictureSource extends ContentSource<
  FirebaseStorageFile,
  FirebaseStoragePaginationPayload,
  FirebaseStoragePaginationParams
> {
  readonly requests: FirebaseStoragePaginationParams[] = [];
  /** How the next listings answer; the folder's pages unless a test replaces it. */
  answer: (params: FirebaseStoragePaginationParams) => Promise<Page | null>;
  urlFailure: (file: FirebaseStorageFile) => Error | undefined = () => undefined;
  /** Every URL asked for, with the signal of its caller. */
  readonly urlRequests: { readonly path: string; readonly signal?: AbortSignal }[] = [];
  /** Waited for before each URL is answered; a test holds lookups open with it. */
  urlDelay: (file: FirebaseStorageFile) => Promise<void> = async () => {};

  constructor(public files: string[]) {
    super();
    this.answer = async (params) => this.folderPage(params);
  }

  listFiles(params: FirebaseStoragePaginationParams): Promise<Page | null> {
    this.requests.push(params);
    return this.answer(params);
  }

  async listAllFiles(): Promise<Page> {
    return new ContentSourceResponse<FirebaseStorageFile, FirebaseStoragePaginationPayload>(
      this.files.map((path) => new FirebaseStorageFile(path)),
      null,
    );
  }

  async getDownloadUrl(file: FirebaseStorageFile, options: ContentRequestOptions = {}): Promise<string> {
    this.urlRequests.push({ path: file.fullPath, signal: options.signal });
    await this.urlDelay(file);
    options.signal?.throwIfAborted();
    const failure = this.urlFailure(file);
    if (failure) throw failure;
    return urlOf(file.fullPath);
  }

  folderPage(params: FirebaseStoragePaginationParams): Page {
    const start = params.pageToken === null ? 0 : Number(params.pageToken);
    const end = start + params.pageSize;
    return new ContentSourceResponse(
      this.files.slice(start, end).map((path) => new FirebaseStorageFile(path)),
      new FirebaseStoragePaginationPayload(end < this.files.length ? String(end) : null),
    );
  }
}

export const urlOf = (path: string) => `https://img.test/${path}`;

export const folderOf = (count: number) => Array.from({ length: count }, (_, i) => `animals/p${i}.jpg`);
