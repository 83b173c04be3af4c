/** Where downloaded files are kept between runs: the Cache API in a browser, a map in Node. */
export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface ResponseStore {
  match(url: string): Promise<StoredFile | undefined>;
  put(url: string, file: StoredFile): Promise<void>;
  delete(url: string): Promise<void>;
}

export class MemoryResponseStore implements ResponseStore {
  readonly entries = new Map<string, StoredFile>();

  async match(url: string): Promise<StoredFile | undefined> {
    return this.entries.get(url);
  }

  async put(url: string, file: StoredFile): Promise<void> {
    this.entries.set(url, file);
  }

  async delete(url: string): Promise<void> {
    this.entries.delete(url);
  }
}

export interface CacheApiResponseStoreOptions {
  /**
   * Asks that the origin's storage not be evicted first when the device runs short; asked once,
   * when the first file is kept.
   */
  readonly persist?: () => Promise<unknown>;
}

/**
 * The Cache API under one cache name; survives reloads, so pictures seen once open offline. The
 * cache may be deleted while the app runs (the user clears site data, the browser evicts it, another
 * tab makes it anew): a Cache object of a deleted cache takes writes that are never kept, so the
 * cache is opened for every use rather than held.
 */
export class CacheApiResponseStore implements ResponseStore {
  private persistAsked = false;

  constructor(
    private readonly cacheName: string,
    private readonly storage: CacheStorage = globalThis.caches,
    private readonly options: CacheApiResponseStoreOptions = {},
  ) {}

  private open(): Promise<Cache> {
    return this.storage.open(this.cacheName);
  }

  async match(url: string): Promise<StoredFile | undefined> {
    const response = await (await this.open()).match(url);
    if (!response) return undefined;
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      mimeType: response.headers.get("content-type") ?? "application/octet-stream",
    };
  }

  async put(url: string, file: StoredFile): Promise<void> {
    const body = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
    await (await this.open()).put(url, new Response(body, { headers: { "content-type": file.mimeType } }));
    this.askToPersist();
  }

  async delete(url: string): Promise<void> {
    await (await this.open()).delete(url);
  }

  private askToPersist(): void {
    if (this.persistAsked || !this.options.persist) return;
    this.persistAsked = true;
    void this.options.persist().catch(() => undefined);
  }
}
