/** Reads the cover picture out of a clip's bytes, away from the page's main thread. */
export interface CoverExtractor {
  /** The picture's image bytes; fails when the clip has no ID3v2 picture or cannot be read. */
  extract(bytes: Uint8Array): Promise<Uint8Array>;
}
