import type { LocalFile } from "./local-file";

/** How far a download has got; `expected` is null when the server did not say. */
export interface DownloadProgress {
  readonly received: number;
  readonly expected: number | null;
}

export interface FileRequest {
  readonly onProgress?: (progress: DownloadProgress) => void;
  /** Ends this caller's wait; the download stops once no caller waits for it. */
  readonly signal?: AbortSignal;
  /**
   * How urgent the download is beside the others under way (a picture on screen, one below it);
   * the first caller of a download sets it. The browser's default when absent.
   */
  readonly priority?: "high" | "low";
}

/**
 * Downloads a URL to a local file once and answers the cached file afterwards, also offline. Only
 * a file that is what it claims to be is kept; a download that stalls fails after a time limit.
 */
export interface FileCache {
  getSingleFile(url: string, request?: FileRequest): Promise<LocalFile>;
  /** Forgets the file kept for `url` (one that turned out not to decode), so the next request downloads it again. */
  removeFile(url: string): Promise<void>;
}
