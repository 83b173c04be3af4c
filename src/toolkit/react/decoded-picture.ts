// A picture decoded before the screen that shows it is drawn. An <img> given the same object URL
// then has it at once, with its size, so the screen's first frame already holds the picture
// rather than an empty stage that fills a few frames later.
import { withTimeout } from "../time-out";

export interface DecodedPicture {
  /** The picture's bytes, as the file cache gave them. */
  readonly blob: Blob;
  /** An object URL of `blob`, alive until `release`. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** Lets go of `src`; a picture already drawn stays drawn. */
  release(): void;
}

/** Whether this browser can decode a picture ahead of drawing it. */
export function canDecodePictures(): boolean {
  return typeof HTMLImageElement !== "undefined" && typeof HTMLImageElement.prototype.decode === "function";
}

/** Decodes `blob`; fails (its object URL let go of) when it is no picture this browser can draw. */
export async function decodePicture(blob: Blob): Promise<DecodedPicture> {
  const src = URL.createObjectURL(blob);
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(src);
    throw error;
  }
  return {
    blob,
    src,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(src),
  };
}

/**
 * Decodes `blob` while `alongWith` (the code of the screen that shows it) arrives, waiting at most
 * `waitMs`. Answers the decoded picture, or nothing when either failed or was too late; a picture
 * decoded afterwards is let go of at once. Never fails.
 */
export async function decodePictureWithin(
  blob: Blob,
  alongWith: Promise<unknown>,
  waitMs: number,
): Promise<DecodedPicture | undefined> {
  const decoding = decodePicture(blob);
  try {
    const [picture] = await withTimeout(Promise.all([decoding, alongWith]), waitMs);
    return picture;
  } catch {
    decoding.then((picture) => picture.release()).catch(() => undefined);
    return undefined;
  }
}
