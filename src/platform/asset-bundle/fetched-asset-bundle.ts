// The app's assets as a browser has them: files served beside the app, fetched on demand.
import type { AssetBundle } from "./asset-bundle";

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export class AssetNotFoundError extends Error {
  override readonly name = "AssetNotFoundError";
}

export class FetchedAssetBundle implements AssetBundle {
  constructor(
    /** Where the assets are served from, ending in "/". */
    private readonly baseUrl: string,
    private readonly fetchUrl: Fetch = (url, init) => fetch(url, init),
    private readonly timeoutMs = 10_000,
  ) {}

  async load(key: string): Promise<Uint8Array> {
    // A key names a file under the base; anything that would leave it is no asset.
    if (key === "" || key.startsWith("/") || key.split("/").some((segment) => segment === ".." || segment === ".")) {
      throw new AssetNotFoundError(`Unable to load asset: "${key}".`);
    }
    const url = this.baseUrl + key.split("/").map(encodeURIComponent).join("/");
    const response = await this.fetchUrl(url, { signal: AbortSignal.timeout(this.timeoutMs) });
    if (!response.ok) throw new AssetNotFoundError(`Unable to load asset: "${key}". The asset does not exist or has empty data.`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
