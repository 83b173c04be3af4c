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

/**
 * Where a cached listing's continuation is kept: under a key of its own, so the listing keeps the
 * form stored devices have. Shared by every tab of the app, as the listing is.
 */
export function listContinuationCacheKey(apiKey: string, folder: string): string {
  return `tansy.listContinuation.${listCacheKey(apiKey, folder)}`;
}

/** How a cached listing goes on: the token that lists the page after it, and how many paths it held then. */
export interface ListingContinuation {
  readonly nextPageToken: string;
  readonly length: number;
}

/** The stored form: the token and the length, as texts. */
export function storedContinuation(continuation: ListingContinuation): string[] {
  return [continuation.nextPageToken, String(continuation.length)];
}

export function continuationOf(stored: readonly string[] | null): ListingContinuation | null {
  if (stored?.length !== 2) return null;
  const length = Number(stored[1]);
  return Number.isSafeInteger(length) && length >= 0 ? { nextPageToken: stored[0]!, length } : null;
}

/**
 * Whether a page listed with `pageToken` goes on from `paths`: it must have been listed with the
 * token stored for the listing, and the listing must still be the one that token was stored for.
 * Another tab may have replaced or extended it in the meantime; appending then would leave gaps or
 * repeats.
 */
export function continuesListing(
  continuation: ListingContinuation | null,
  paths: readonly string[],
  pageToken: string | null,
): boolean {
  return (
    continuation !== null &&
    pageToken !== null &&
    continuation.nextPageToken === pageToken &&
    continuation.length === paths.length
  );
}

/** What the sources of one run share about the cache beyond the store: the writes under way. */
export class OfflineCache {
  private readonly pendingWrites = new Map<string, Promise<void>>();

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
