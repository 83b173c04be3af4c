// The files of the media notification's artwork: the default music icon, and the picture embedded
// in an asset track's ID3v2 tag, each written to the temporary directory and named by URI.
import type { AssetBundle } from "../../platform/asset-bundle/asset-bundle";
import type { MediaItem } from "../../platform/audio/media-item";
import type { TemporaryDirectory } from "../../platform/file-cache/temporary-directory";
import type { CoverExtractor } from "../../platform/id3/cover-extractor";

export const defaultArtworkAsset = "packages/sonarelle/assets/music-icon.png";
const assetPrefix = "asset:///";

export interface CoverArtServices {
  readonly assets: AssetBundle;
  readonly temporaryDirectory: () => Promise<TemporaryDirectory>;
  readonly covers: CoverExtractor;
}

/** "file:///" and the absolute path, which begins with "/" itself: four slashes in all. */
export function fileUriOf(path: string): string {
  return `file:///${path}`;
}

export class CoverArtReader {
  constructor(private readonly services: CoverArtServices) {}

  /** Copies the music icon to "music.png" and answers the file's URI. */
  async writeDefaultArtwork(): Promise<string> {
    const bytes = await this.services.assets.load(defaultArtworkAsset);
    const file = await (await this.services.temporaryDirectory()).writeFile("music.png", bytes);
    return fileUriOf(file.path);
  }

  /** The picture embedded in an asset track, or none when it has no ID3v2 picture or it cannot be read. */
  async readCover(trackId: string): Promise<Uint8Array | undefined> {
    const bytes = await this.services.assets.load(trackId.replaceAll(assetPrefix, ""));
    try {
      return await this.services.covers.extract(bytes);
    } catch {
      return undefined;
    }
  }

  /**
   * Writes a track's picture, whatever its format, to a file of the track's own and answers its
   * URI. The title only names the file in safe characters; the id's hash keeps two tracks of one
   * title apart.
   */
  async saveCoverArt(bytes: Uint8Array, track: MediaItem): Promise<string> {
    const name = `image${track.title.replace(/[^A-Za-z0-9._-]/g, "_")}-${hashOf(track.id)}.jpg`;
    const file = await (await this.services.temporaryDirectory()).writeFile(name, bytes);
    return fileUriOf(file.path);
  }
}

/** FNV-1a, 32 bits, in hex: short, stable, and different for different ids in practice. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}
