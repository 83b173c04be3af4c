// A storage folder of one content project as a content source. Every answer from storage is also
// written to the offline cache, and every failure is answered from that cache when it holds
// something for the request; the source itself keeps nothing between calls.
import type { FirebaseProjectSettings } from "../config/model/firebase-project-settings";
import { SocketError } from "../platform/connectivity/socket-error";
import {
  type FirebaseAppHandle,
  type FirebasePlatform,
  FirebasePlatformError,
  type StorageListing,
} from "../platform/firebase/firebase-platform";
import { debugPrint } from "../toolkit/log";
import { withTimeout } from "../toolkit/time-out";
import type { ContentServices } from "./content-services";
import { ContentSource } from "./content-source";
import { ContentSourceResponse } from "./content-source-response";
import { FirebaseStorageFile } from "./firebase-storage-file";
import { type FirebaseStoragePaginationParams, FirebaseStoragePaginationPayload } from "./firebase-storage-pagination";
import { cachedPage, downloadUrlCacheKey, listCacheKey } from "./offline-cache";

// The SDK retries for minutes; these are how long a screen waits.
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

  async getDownloadUrl(file: FirebaseStorageFile): Promise<string> {
    const key = downloadUrlCacheKey(this.firebaseSettings.apiKey, file.fullPath);
    try {
      await this.checkConnection();
      const url = await withTimeout(
        this.storageCall((firebase, app) => firebase.getDownloadURL(app, file.fullPath)),
        downloadUrlTimeoutMs,
      );
      void this.services.offlineCache.queueWrite(key, async () => (await this.services.preferences()).setString(key, url));
      return url;
    } catch (error) {
      debugPrint(`FBStorage getDownloadUrl() error: ${String(error)}`);
      const cached = await this.readCache(async () => (await this.services.preferences()).getString(key));
      if (cached !== null) return cached;
      throw error;
    }
  }

  async listAllFiles(): Promise<FBStorageResponse> {
    try {
      await this.checkConnection();
      const listing = await withTimeout(
        this.storageCall((firebase, app) => firebase.listAll(app, this.folder)),
        listingTimeoutMs,
      );
      const paths = pathsOf(listing);
      void this.storeFilePaths(paths);
      return responseOf(paths, null);
    } catch (error) {
      const cached = await this.readCache(() => this.getCachedFiles());
      if (cached !== null) return cached;
      throw error;
    }
  }

  /** One page; without a token only a later page of the cache can be given, so storage is not asked. */
  async listFiles(params: FirebaseStoragePaginationParams): Promise<FBStorageResponse | null> {
    if (params.pageToken === null && params.pageIndex !== 0) return this.getCachedFiles(params);
    try {
      await this.checkConnection();
      const listing = await withTimeout(
        this.storageCall((firebase, app) =>
          firebase.list(app, this.folder, { maxResults: params.pageSize, pageToken: params.pageToken }),
        ),
        listingTimeoutMs,
      );
      const paths = pathsOf(listing);
      const nextPageToken = listing.nextPageToken ?? null;
      void this.storeFilePaths(paths, { pageIndex: params.pageIndex, pageToken: params.pageToken, nextPageToken });
      return responseOf(paths, new FirebaseStoragePaginationPayload(nextPageToken));
    } catch (error) {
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
   * is appended when it continues it. Resolves once the writes have landed or failed; callers do
   * not wait for it.
   */
  storeFilePaths(paths: readonly string[], page?: ListedPage): Promise<void> {
    const key = this.listCacheKey;
    const cache = this.services.offlineCache;
    return cache.queueWrite(key, async () => {
      const store = await this.services.preferences();
      if (page !== undefined && page.pageIndex !== 0) {
        if (!cache.continuesCachedListing(key, page.pageToken)) return;
        cache.rememberContinuation(key, null); // until the append has landed
        const cached = (await store.getStringList(key)) ?? [];
        await store.setStringList(key, [...cached, ...paths]);
      } else {
        cache.rememberContinuation(key, null);
        await store.remove(key);
        await store.setStringList(key, paths);
      }
      cache.rememberContinuation(key, page?.nextPageToken ?? null);
    });
  }

  private get listCacheKey(): string {
    return listCacheKey(this.firebaseSettings.apiKey, this.folder);
  }

  private async checkConnection(): Promise<void> {
    if ((await this.services.connectivity.checkConnectivity()) === "none") {
      throw new SocketError("No network connection detected");
    }
  }

  private async storageCall<T>(call: (firebase: FirebasePlatform, app: FirebaseAppHandle) => Promise<T>): Promise<T> {
    const app = await this.fbapp();
    return call(await this.services.firebase(), app);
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
