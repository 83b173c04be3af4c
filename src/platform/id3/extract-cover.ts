// The picture of a clip's first ID3v2 tag. The tag reader is heavy: only the cover worker imports
// this module, so the reader is fetched with the worker's own chunk, when a first cover is read.
import { parseBuffer } from "music-metadata";

export class NoCoverError extends Error {
  override readonly name = "NoCoverError";
}

const pictureFrames = new Set(["APIC", "PIC"]);

/** The image bytes of the first attached picture of the first ID3v2 tag; fails when there is none. */
export async function extractCover(bytes: Uint8Array): Promise<Uint8Array> {
  // ID3v2 only: the ID3v1 trailer and other tags at the end are not read.
  const metadata = await parseBuffer(
    bytes,
    { mimeType: "audio/mpeg", size: bytes.length },
    { skipPostHeaders: true, duration: false },
  );
  const firstTag = Object.entries(metadata.native).find(([type]) => type.startsWith("ID3v2"));
  if (!firstTag) throw new NoCoverError("No ID3v2 tag");
  const frame = firstTag[1].find((entry) => pictureFrames.has(entry.id));
  const picture = frame?.value as { data?: Uint8Array } | undefined;
  if (!(picture?.data instanceof Uint8Array)) throw new NoCoverError("The ID3v2 tag has no picture");
  return picture.data;
}
