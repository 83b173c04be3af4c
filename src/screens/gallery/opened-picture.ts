// What opening the viewer waits for, so that its first frame is its final one: the tapped picture
// decoded, and the code of the viewer and its pager. It waits a short while only: past that the
// viewer opens as it can, with the picture's spinner or the code's fallback.
import { PicturePage, PicturePager } from "../../app/lazy-pieces";
import { type DecodedPicture, decodePicture } from "../../toolkit/react/decoded-picture";
import { withTimeout } from "../../toolkit/time-out";

/** How long a tap on a picture may wait before the viewer opens. */
export const openWaitMs = 600;

/** Answers the picture of `blob` decoded, or nothing when it could not be in time; never fails. */
export async function prepareOpenedPicture(blob: Blob, waitMs = openWaitMs): Promise<DecodedPicture | undefined> {
  const decoding = decodePicture(blob);
  try {
    const [picture] = await withTimeout(Promise.all([decoding, PicturePage.preload(), PicturePager.preload()]), waitMs);
    return picture;
  } catch {
    // Too late: the viewer opens without it, so a picture decoded afterwards is let go of.
    decoding.then((picture) => picture.release()).catch(() => undefined);
    return undefined;
  }
}
