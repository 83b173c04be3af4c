// The offline cache of storage listings and download URLs in the preference store. The keys are
// fixed: caches already stored on devices use them, the "}" of the listing key included.
import { developerLog } from "../toolkit/log";

/** The cached listing of a folder: the full paths, pages in the order they were listed. */
export function listCacheKey(apiKey: string, folder: string): string {
  return `${apiKey}${folder}}`;
}

export function downloadUrlCacheKey(apiKey: string, fullPath: string): string {
  return `${apiKey}${fullPath}`;
}

/**
 * The `pageIndex`-th run of `pageSize` paths of a cached listing; a short last page is cut at the
 * end; a page starting at or after the end is none.
 */
export function cachedPage(
  paths: readonly string[],
  page: { readonly pageIndex: number; readonly pageSize: number },
): readonly string[] | null {
  const start = page.pageIndex * page.pageSize;
  const end = page.pageSize * (page.pageIndex + 1);
  if (start >= paths.length) {
    developerLog("Requested more files than available.");
    return null;
  }
  return paths.slice(start, Math.min(end, paths.length));
}

/** What the sources of one run share about the cache beyond the store: how listings go on, writes under way. */
export class OfflineCache {
  // Per listing key, the page token that lists the page after the cached ones. A further page is
  // appended only when it was listed with that token: a late page of an older listing (say, one
  // with another page size) would otherwise leave gaps or repeats in the cache.
  private readonly continuations = new Map<string, string>();
  private readonly pendingWrites = new Map<string, Promise<void>>();

  continuesCachedListing(key: string, pageToken: string | null): boolean {
    return pageToken !== null && this.continuations.get(key) === pageToken;
  }

  /** Remembers how the cached listing goes on; none when it does not (whole listing, last page). */
  rememberContinuation(key: string, nextPageToken: string | null): void {
    if (nextPageToken === null) this.continuations.delete(key);
    else this.continuations.set(key, nextPageToken);
  }

  /**
   * Runs cache writes of one key one after another, in the order they were started, so a slower
   * write never lands after a newer one. Failed writes are dropped silently: the answer they belong
   * to has been given already.
   */
  queueWrite(key: string, write: () => Promise<void>): Promise<void> {
    const queued = (this.pendingWrites.get(key) ?? Promise.resolve()).then(write).catch(() => undefined);
    this.pendingWrites.set(key, queued);
    void queued.then(() => {
      if (this.pendingWrites.get(key) === queued) this.pendingWrites.delete(key);
    });
    return queued;
  }
}
