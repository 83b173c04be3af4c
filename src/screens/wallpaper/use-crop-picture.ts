// The picture the crop screen opens on, made ready before the screen shows: decoded, with the
// editor's code, so the screen's first frame holds the picture under its cut-out. Until then the
// viewer keeps its spinner. A picture that does not decode in time still opens the screen, whose
// editor then loads it itself.
import { useEffect, useState } from "react";
import { CropEditor } from "../../app/lazy-pieces";
import { canDecodePictures, type DecodedPicture, decodePictureWithin } from "../../toolkit/react/decoded-picture";

/** How long the crop screen may wait for its picture to decode. */
export const cropDecodeWaitMs = 2_000;

/** The picture the crop screen shows: its bytes, and the picture decoded ahead when it could be. */
export interface CroppedPicture {
  readonly bytes: Uint8Array;
  readonly decoded?: DecodedPicture;
}

export type CropPicture =
  | { readonly kind: "cropPictureNone" }
  | { readonly kind: "cropPictureDecoding" }
  | ({ readonly kind: "cropPictureReady" } & CroppedPicture);

const none: CropPicture = { kind: "cropPictureNone" };
const decoding: CropPicture = { kind: "cropPictureDecoding" };

/** The picture of `bytes` as the crop screen shows it; let go of when `bytes` change or the view goes away. */
export function useCropPicture(bytes: Uint8Array | null): CropPicture {
  // Keyed by its bytes, so that new bytes are never shown with the picture of the old ones.
  const [ready, setReady] = useState<{ readonly bytes: Uint8Array; readonly picture: CropPicture } | null>(null);

  useEffect(() => {
    if (bytes === null || !canDecodePictures()) return;
    let alive = true;
    const decodingNow = decodePictureWithin(new Blob([bytes as Uint8Array<ArrayBuffer>]), CropEditor.preload(), cropDecodeWaitMs);
    void decodingNow.then((decoded) => {
      // Once this is over, the clean-up below lets the picture go.
      if (alive) setReady({ bytes, picture: { kind: "cropPictureReady", bytes, decoded } });
    });
    return () => {
      alive = false;
      // A picture let go of is never shown again, not even for the same bytes.
      setReady(null);
      void decodingNow.then((decoded) => decoded?.release());
    };
  }, [bytes]);

  if (bytes === null) return none;
  if (!canDecodePictures()) return { kind: "cropPictureReady", bytes };
  return ready?.bytes === bytes ? ready.picture : decoding;
}
