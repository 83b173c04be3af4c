import type { AssetBundle } from "./asset-bundle";
import { FetchedAssetBundle } from "./fetched-asset-bundle";

export type { AssetBundle } from "./asset-bundle";
export { AssetNotFoundError } from "./fetched-asset-bundle";

/** The assets served beside the app at `baseUrl` (the build's base path, ending in "/"). */
export function assetBundle(baseUrl: string): AssetBundle {
  return new FetchedAssetBundle(baseUrl);
}
