// What opening the viewer waits for, so that its first frame is its final one: the tapped picture
// decoded, and the code of the viewer and its pager. It waits a short while only: past that the
// viewer opens as it can, with the picture's spinner or the code's fallback.
import { PicturePage, PicturePager } from "../../app/lazy-pieces";
import { type DecodedPicture, decodePictureWithin } from "../../toolkit/react/decoded-picture";

/** How long a tap on a picture may wait before the viewer opens. */
export const openWaitMs = 600;

/** Answers the picture of `blob` decoded, or nothing when it could not be in time; never fails. */
export function prepareOpenedPicture(blob: Blob, waitMs = openWaitMs): Promise<DecodedPicture | undefined> {
  return decodePictureWithin(blob, Promise.all([PicturePage.preload(), PicturePager.preload()]), waitMs);
}
