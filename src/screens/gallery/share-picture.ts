import type { FileCache } from "../../platform/file-cache/file-cache";
import { debugPrint } from "../../toolkit/log";

export interface SharePictureSteps {
  readonly fileCache: Pick<FileCache, "getSingleFile">;
  /** Opens the share sheet with one local file. */
  share(path: string): Promise<void>;
  /** Opens the "Sharing" dialog without waiting for it; answers how to close that dialog. */
  openSharingDialog(): () => void;
  /** Whether the share button is still on screen. */
  isMounted(): boolean;
  /** Aborts when the share button leaves the screen: the download is let go of. */
  readonly signal?: AbortSignal;
}

/**
 * The share button's press: the picture at the pager's current page, rounded, downloaded through the file cache and handed to the share sheet while the "Sharing" dialog
 * shows. Whatever fails is written to the debug log; the dialog closes in every case.
 */
export async function sharePicture(
  pictures: ReadonlyArray<{ readonly image: { readonly url: string } }>,
  page: number,
  steps: SharePictureSteps,
): Promise<void> {
  const closeDialog = steps.openSharingDialog();
  try {
    const index = Math.round(page);
    const picture = pictures[index];
    if (!picture) throw new RangeError(`No picture at index ${index} of ${pictures.length}`);
    const file = await steps.fileCache.getSingleFile(picture.image.url, { signal: steps.signal });
    if (steps.isMounted()) await steps.share(file.path);
  } catch (error) {
    debugPrint(String(error));
  } finally {
    closeDialog();
  }
}
