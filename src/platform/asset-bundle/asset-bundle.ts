/** The files that ship with the app, by their key (a path under the app's base, e.g. "packages/…/music-icon.png"). */
export interface AssetBundle {
  /** Every byte of the asset; fails when it is missing or cannot be fetched in time. */
  load(key: string): Promise<Uint8Array>;
}
