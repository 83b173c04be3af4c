// A storage folder of one content project as a content source. Every answer from storage is also
// written to the offline cache, and every failure is answered from that cache when it holds
// something for the request; the source itself keeps nothing between calls. A caller that gives up
// (its signal aborts) gets its signal's reason at once, not the cache, and the storage call stops.
import type { FirebaseProjectSettings } from "../config/model/firebase-project-settings";
import { SocketError } from "../platform/connectivity/socket-error";
import {
  type FirebaseAppHandle,
  type FirebasePlatform,
  FirebasePlatformError,
  type StorageListing,
} from "../platform/firebase/firebase-platform";
import type { PreferenceStore } from "../platform/preferences/preference-store";
import { debugPrint } from "../toolkit/log";
import { withTimeoutSignal } from "../toolkit/time-out";
import type { ContentServices } from "./content-services";
import { type ContentRequestOptions, ContentSource } from "./content-source";
import { ContentSourceResponse } from "./content-source-response";
import { FirebaseStorageFile } from "./firebase-storage-file";
import { type FirebaseStoragePaginationParams, FirebaseStoragePaginationPayload } from "./firebase-storage-pagination";
import {
  cachedPage,
  continuationOf,
  continuesListing,
  downloadUrlCacheKey,
  listCacheKey,
  listContinuationCacheKey,
  storedContinuation,
} from "./offline-cache";

// How long a screen waits, whatever the SDK's own retries (sdk-firebase-platform.ts) would take.
const downloadUrlTimeoutMs = 3000;
const listingTimeoutMs = 20000;

export type FBStorageResponse = ContentSourceResponse<FirebaseStorageFile, FirebaseStoragePaginationPayload>;

/** A page listed from storage: its index, the token it was listed with and the token of the next. */
export interface ListedPage {
  readonly pageIndex: number;
  readonly pageToken: string | null;
  readonly nextPageToken: string | null;
}

export class FBStorage extends ContentSource<
  FirebaseStorageFile,
  FirebaseStoragePaginationPayload,
  FirebaseStoragePaginationParams
> {
  constructor(
    readonly folder: string,
    readonly firebaseSettings: FirebaseProjectSettings,
    private readonly services: ContentServices,
  ) {
    super();
  }

  /** The project's app instance, named by its sender number; created from the settings on first use. */
  async fbapp(): Promise<FirebaseAppHandle> {
    const name = this.firebaseSettings.messagingSenderId;
    let firebase: FirebasePlatform | undefined;
    try {
      firebase = await this.services.firebase();
      return firebase.app(name);
    } catch (error) {
      debugPrint(`FBStorage fbapp error: ${String(error)}`);
      if (firebase === undefined || !(error instanceof FirebasePlatformError && error.code === "no-app")) throw error;
    }
    try {
      const { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket, measurementId } =
        this.firebaseSettings;
      return firebase.initializeApp(
        { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket, measurementId },
        name,
      );
    } catch (error) {
      debugPrint(`FBStorage fbapp[no-app] error: ${String(error)}`);
      throw error;
    }
  }

  async getDownloadUrl(file: FirebaseStorageFile, options: ContentRequestOptions = {}): Promise<string> {
    const key = downloadUrlCacheKey(this.firebaseSettings.apiKey, file.fullPath);
    try {
      await this.checkConnection();
      const url = await this.storageCall(
        (firebase, app, signal) => firebase.getDownloadURL(app, file.fullPath, { signal }),
        downloadUrlTimeoutMs,
        options.signal,
      );
      void this.services.offlineCache.queueWrite(key, async () => (await this.services.preferences()).setString(key, url));
      return url;
    } catch (error) {
      options.signal?.throwIfAborted();
      debugPrint(`FBStorage getDownloadUrl() error: ${String(error)}`);
      const cached = await this.readCache(async () => (await this.services.preferences()).getString(key));
      if (cached !== null) return cached;
      throw error;
    }
  }

  async listAllFiles(options: ContentRequestOptions = {}): Promise<FBStorageResponse> {
    try {
      await this.checkConnection();
      const listing = await this.storageCall(
        (firebase, app, signal) => firebase.listAll(app, this.folder, { signal }),
        listingTimeoutMs,
        options.signal,
      );
      const paths = pathsOf(listing);
      void this.storeFilePaths(paths);
      return responseOf(paths, null);
    } catch (error) {
      options.signal?.throwIfAborted();
      const cached = await this.readCache(() => this.getCachedFiles());
      if (cached !== null) return cached;
      throw error;
    }
  }

  /** One page; without a token only a later page of the cache can be given, so storage is not asked. */
  async listFiles(
    params: FirebaseStoragePaginationParams,
    options: ContentRequestOptions = {},
  ): Promise<FBStorageResponse | null> {
    if (params.pageToken === null && params.pageIndex !== 0) return this.getCachedFiles(params);
    try {
      await this.checkConnection();
      const listing = await this.storageCall(
        (firebase, app, signal) =>
          firebase.list(app, this.folder, { maxResults: params.pageSize, pageToken: params.pageToken, signal }),
        listingTimeoutMs,
        options.signal,
      );
      const paths = pathsOf(listing);
      const nextPageToken = listing.nextPageToken ?? null;
      void this.storeFilePaths(paths, { pageIndex: params.pageIndex, pageToken: params.pageToken, nextPageToken });
      return responseOf(paths, new FirebaseStoragePaginationPayload(nextPageToken));
    } catch (error) {
      options.signal?.throwIfAborted();
      debugPrint(`FBStorage listFiles() error: ${String(error)}`);
      const cached = await this.readCache(() => this.getCachedFiles(params));
      if (cached !== null) return cached;
      throw error;
    }
  }

  /** The cached listing, or one page of it counted in runs of `pageSize`; none when nothing fits. */
  async getCachedFiles(params?: FirebaseStoragePaginationParams): Promise<FBStorageResponse | null> {
    const store = await this.services.preferences();
    const paths = await store.getStringList(this.listCacheKey);
    if (paths === null) return null;
    const page = params === undefined ? paths : cachedPage(paths, params);
    if (page === null) return null;
    return responseOf(page, null);
  }

  /**
   * Caches listed paths: a first page or a whole listing replaces the cached one; a further page
   * is appended when it continues it. The continuation is kept in the store beside the listing,
   * since every tab of the app shares the store. Each listing is written over in one step, so a
   * write the store refuses (it is full) leaves the old listing whole. Resolves once the writes
   * have landed or failed; callers do not wait for it.
   */
  storeFilePaths(paths: readonly string[], page?: ListedPage): Promise<void> {
    const key = this.listCacheKey;
    const continuationKey = listContinuationCacheKey(this.firebaseSettings.apiKey, this.folder);
    return this.services.offlineCache.queueWrite(key, async () => {
      const store = await this.services.preferences();
      let listing: readonly string[];
      if (page !== undefined && page.pageIndex !== 0) {
        const cached = await store.getStringList(key);
        const continuation = continuationOf(await store.getStringList(continuationKey));
        if (cached === null || !continuesListing(continuation, cached, page.pageToken)) return;
        listing = [...cached, ...paths];
        await store.setStringList(key, listing);
      } else {
        const replaced = await store.getStringList(key);
        await store.setStringList(key, paths);
        listing = paths;
        this.forgetUrlsNoLongerListed(store, replaced ?? [], paths);
      }
      const nextPageToken = page?.nextPageToken ?? null;
      if (nextPageToken === null) await store.remove(continuationKey);
      else await store.setStringList(continuationKey, storedContinuation({ nextPageToken, length: listing.length }));
    });
  }

  // The cached URLs of a folder are those of its cached listing: a replaced listing takes the URLs
  // of the files it no longer holds with it, so the URL cache cannot outgrow the listings.
  private forgetUrlsNoLongerListed(store: PreferenceStore, replaced: readonly string[], listed: readonly string[]): void {
    const kept = new Set(listed);
    for (const path of new Set(replaced)) {
      if (kept.has(path)) continue;
      const key = downloadUrlCacheKey(this.firebaseSettings.apiKey, path);
      void this.services.offlineCache.queueWrite(key, () => store.remove(key));
    }
  }

  private get listCacheKey(): string {
    return listCacheKey(this.firebaseSettings.apiKey, this.folder);
  }

  private async checkConnection(): Promise<void> {
    if ((await this.services.connectivity.checkConnectivity()) === "none") {
      throw new SocketError("No network connection detected");
    }
  }

  /** A storage call with its time limit: abandoned (and so stopped) when the limit passes or the caller gives up. */
  private storageCall<T>(
    call: (firebase: FirebasePlatform, app: FirebaseAppHandle, signal: AbortSignal) => Promise<T>,
    timeoutMs: number,
    signal: AbortSignal | undefined,
  ): Promise<T> {
    return withTimeoutSignal(
      async (attempt) => {
        const app = await this.fbapp();
        return call(await this.services.firebase(), app, attempt);
      },
      timeoutMs,
      signal,
    );
  }

  // A cache that cannot be read holds nothing: the request's own failure is what the caller sees.
  private async readCache<T>(read: () => Promise<T | null>): Promise<T | null> {
    try {
      return await read();
    } catch {
      return null;
    }
  }
}

function responseOf(paths: readonly string[], meta: FirebaseStoragePaginationPayload | null): FBStorageResponse {
  return new ContentSourceResponse(
    paths.map((path) => new FirebaseStorageFile(path)),
    meta,
  );
}

function pathsOf(listing: StorageListing): string[] {
  return listing.items.map((item) => item.fullPath);
}
