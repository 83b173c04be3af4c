import { isNetworkFailure } from "../../content/failure-kind";
import type { FileCache } from "../../platform/file-cache/file-cache";
import type { LocalFile } from "../../platform/file-cache/local-file";
import { Cubit } from "../../toolkit/cubit";
import { debugPrint } from "../../toolkit/log";
import {
  connectionErrorText,
  WallpaperBusy,
  WallpaperCropError,
  WallpaperCropInitial,
  WallpaperCropped,
  type WallpaperCropState,
  WallpaperReadyToCrop,
  wallpaperErrorText,
} from "./wallpaper-crop-state";

const croppedFileName = "cropped_image.jpg";

export interface WallpaperCropPlatform {
  readonly fileCache: Pick<FileCache, "getSingleFile">;
  getTemporaryDirectory(): Promise<{ writeFile(name: string, bytes: Uint8Array): Promise<LocalFile> }>;
}

/**
 * Owns the wallpaper flow up to the cut-out file: downloads the picture, holds it while the user
 * crops, writes the cut-out. Every step that fails ends in `WallpaperCropError`, never in a spinner.
 * Only the latest step may emit: a download the user started over, or a flow the page closed,
 * is dropped when it finishes, and stopped unless someone else waits for the same picture.
 */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  private step = 0;
  private download = new AbortController();

  constructor(private readonly platform: WallpaperCropPlatform) {
    super(new WallpaperCropInitial());
  }

  async downloadPicture(image: { readonly url: string }): Promise<void> {
    const step = this.begin();
    const previous = this.download;
    const download = new AbortController();
    this.download = download;
    try {
      // Asked before the previous download is let go, so the same picture asked again goes on downloading.
      const downloading = this.platform.fileCache.getSingleFile(image.url, { signal: download.signal });
      previous.abort();
      const file = await downloading;
      const bytes = await file.readAsBytes();
      this.emitFor(step, new WallpaperReadyToCrop(bytes));
    } catch (error) {
      if (download.signal.aborted) return;
      debugPrint(String(error));
      // A download that stalled past its limit is as much a connection problem as one refused.
      this.emitFor(step, new WallpaperCropError(isNetworkFailure(error) ? connectionErrorText : wallpaperErrorText));
    }
  }

  /** Shows the spinner, asks the editor for the cut-out (`cut`) and stores it. */
  async startCropping(cut: () => Promise<Uint8Array>): Promise<void> {
    const step = this.begin();
    let bytes: Uint8Array;
    try {
      bytes = await cut();
    } catch (error) {
      debugPrint(String(error));
      this.emitFor(step, new WallpaperCropError(wallpaperErrorText));
      return;
    }
    if (step === this.step) await this.saveCroppedPicture(bytes);
  }

  override close(): Promise<void> {
    this.download.abort();
    return super.close();
  }

  cancelCrop(): void {
    this.step++;
    this.emit(new WallpaperCropInitial());
  }

  async saveCroppedPicture(bytes: Uint8Array): Promise<void> {
    const step = this.step;
    try {
      const directory = await this.platform.getTemporaryDirectory();
      const file = await directory.writeFile(croppedFileName, bytes);
      this.emitFor(step, new WallpaperCropped(file));
    } catch (error) {
      debugPrint(String(error));
      this.emitFor(step, new WallpaperCropError(wallpaperErrorText));
    }
  }

  private begin(): number {
    this.emit(new WallpaperBusy());
    return ++this.step;
  }

  private emitFor(step: number, state: WallpaperCropState): void {
    if (step === this.step && !this.isClosed) this.emit(state);
  }
}
