import { useEffect, useState } from "react";
import { useAppServices } from "../../app/app-services-context";
import { isConnected } from "../../platform/connectivity/connectivity";
import type { FileRequest } from "../../platform/file-cache/file-cache";

/** A network picture as its image views draw it: loading (with the fraction received, when known), shown, or failed. */
export type CachedImage =
  | { readonly status: "loading"; readonly progress: number | null }
  | { readonly status: "loaded"; readonly src: string; readonly blob: Blob }
  | { readonly status: "failed" };

export interface CachedImageHandle {
  readonly image: CachedImage;
  /** Downloads the picture again (after a failure). */
  retry(): void;
  /** The view could not decode the picture: it is shown as failed, and the cache lets go of it. */
  undecodable(): void;
}

const loading: CachedImage = { status: "loading", progress: null };
const failed: CachedImage = { status: "failed" };

// The fraction received is drawn in steps of a twentieth: a finer step is not told apart on a
// spinner's arc, and every step drawn is a render and a repaint while the grid scrolls.
const progressSteps = 20;

/** The fraction drawn for `received` of `expected` bytes: unknown without an expected size. */
function drawnProgress(received: number, expected: number | null): number | null {
  if (!expected) return null;
  return Math.floor(Math.min(received / expected, 1) * progressSteps) / progressSteps;
}

/**
 * Loads `url` through the file cache, as every picture of the app is, so that a picture seen once
 * shows offline; `enabled` false keeps pages far from the one shown from downloading, and
 * `priority` tells the network how urgent the picture is beside the others. The download is let go
 * of when the view goes away. A picture that failed is tried again on `retry` and when the device
 * reports a connection. Progress is drawn at most once a frame, and only when its drawn step
 * changes, however often the network reports. A picture its view already holds (`known`, whose
 * URL the caller owns) is shown from the first render, and downloaded only when tried again.
 */
export function useCachedImage(
  url: string,
  enabled = true,
  {
    priority,
    known,
  }: { readonly priority?: FileRequest["priority"]; readonly known?: { readonly src: string; readonly blob: Blob } } = {},
): CachedImageHandle {
  const { fileCache, connectivity } = useAppServices().platform;
  const [image, setImage] = useState<CachedImage>(() => (known ? { status: "loaded", ...known } : loading));
  const [attempt, setAttempt] = useState(0);
  const hasKnown = known !== undefined;

  // A retry changes `attempt`, to run this again.
  useEffect(() => {
    if (!enabled || (hasKnown && attempt === 0)) return;
    const download = new AbortController();
    let objectUrl: string | undefined;
    let progressFrame: number | undefined;
    let progress: CachedImage = loading;
    setImage(loading);
    const onProgress = ({ received, expected }: { received: number; expected: number | null }) => {
      const fraction = drawnProgress(received, expected);
      if (progress.status === "loading" && fraction === progress.progress) return;
      progress = { status: "loading", progress: fraction };
      progressFrame ??= requestAnimationFrame(() => {
        progressFrame = undefined;
        if (!download.signal.aborted) setImage(progress);
      });
    };
    const settle = (settled: CachedImage) => {
      if (progressFrame !== undefined) cancelAnimationFrame(progressFrame);
      progressFrame = undefined;
      setImage(settled);
    };
    fileCache
      .getSingleFile(url, { onProgress, signal: download.signal, priority })
      .then(async (file) => {
        const bytes = await file.readAsBytes();
        if (download.signal.aborted) return;
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
        objectUrl = URL.createObjectURL(blob);
        settle({ status: "loaded", src: objectUrl, blob });
      })
      .catch(() => {
        if (!download.signal.aborted) settle(failed);
      });
    return () => {
      download.abort();
      if (progressFrame !== undefined) cancelAnimationFrame(progressFrame);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, enabled, priority, fileCache, attempt, hasKnown]);

  const hasFailed = image.status === "failed";
  useEffect(() => {
    if (!hasFailed || !enabled) return;
    const subscription = connectivity.changes.subscribe((kind) => {
      if (isConnected(kind)) setAttempt((count) => count + 1);
    });
    return () => subscription.unsubscribe();
  }, [hasFailed, enabled, connectivity]);

  return {
    image,
    retry: () => setAttempt((count) => count + 1),
    undecodable: () => {
      setImage(failed);
      void fileCache.removeFile(url).catch(() => undefined);
    },
  };
}
