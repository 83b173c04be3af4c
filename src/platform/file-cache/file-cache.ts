import type { LocalFile } from "./local-file";

/** How far a download has got; `expected` is null when the server did not say. */
export interface DownloadProgress {
  readonly received: number;
  readonly expected: number | null;
}

/** Downloads a URL to a local file once and answers the cached file afterwards, also offline. */
export interface FileCache {
  getSingleFile(url: string, options?: { onProgress?: (progress: DownloadProgress) => void }): Promise<LocalFile>;
}
