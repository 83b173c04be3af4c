import { useEffect, useState } from "react";
import { useAppServices } from "../../app/app-services-context";

/** A network picture as its image views draw it: loading (with the fraction received, when known), shown, or failed. */
export type CachedImage =
  | { readonly status: "loading"; readonly progress: number | null }
  | { readonly status: "loaded"; readonly src: string }
  | { readonly status: "failed" };

const loading: CachedImage = { status: "loading", progress: null };

/**
 * Loads `url` through the file cache, as every picture of the app is, so that a picture seen once
 * shows offline; `enabled` false keeps pages far from the one shown from downloading.
 */
export function useCachedImage(url: string, enabled = true): CachedImage {
  const cache = useAppServices().platform.fileCache;
  const [image, setImage] = useState<CachedImage>(loading);

  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let objectUrl: string | undefined;
    setImage(loading);
    const onProgress = ({ received, expected }: { received: number; expected: number | null }) => {
      if (alive) setImage({ status: "loading", progress: expected ? Math.min(received / expected, 1) : null });
    };
    cache
      .getSingleFile(url, { onProgress })
      .then(async (file) => {
        const bytes = await file.readAsBytes();
        if (!alive) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }));
        setImage({ status: "loaded", src: objectUrl });
      })
      .catch(() => {
        if (alive) setImage({ status: "failed" });
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, enabled, cache]);

  return image;
}
