/** Where a track's audio comes from: the web (every track listed from storage) or the app's assets. */
export type AudioType = "asset" | "network";

export function audioTypeOf(trackId: string): AudioType {
  return trackId.startsWith("http://") || trackId.startsWith("https://") ? "network" : "asset";
}
