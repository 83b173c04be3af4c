/** Where downloaded files are kept between runs: the Cache API in a browser, a map in Node. */
export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface ResponseStore {
  match(url: string): Promise<StoredFile | undefined>;
  put(url: string, file: StoredFile): Promise<void>;
}

export class MemoryResponseStore implements ResponseStore {
  readonly entries = new Map<string, StoredFile>();

  async match(url: string): Promise<StoredFile | undefined> {
    return this.entries.get(url);
  }

  async put(url: string, file: StoredFile): Promise<void> {
    this.entries.set(url, file);
  }
}

/** The Cache API under one cache name; survives reloads, so pictures seen once open offline. */
export class CacheApiResponseStore implements ResponseStore {
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly cacheName: string,
    private readonly storage: CacheStorage = globalThis.caches,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.cacheName);
    return this.cache;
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
  }
}
