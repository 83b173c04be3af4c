import { useRef } from "react";
import { useNavigationService } from "../../app/app-services-context";
import { PicturePage } from "../../app/lazy-pieces";
import { LazyPieceBoundary } from "../../app/ui/lazy-piece-boundary";
import type { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { canDecodePictures, type DecodedPicture } from "../../toolkit/react/decoded-picture";
import { useNavigator, useRoute } from "../../toolkit/react/navigator-context";
import { PageRoute } from "../../toolkit/routes";
import type { GalleryItem } from "./gallery-item";
import { GalleryTile } from "./gallery-tile";
import { prepareOpenedPicture } from "./opened-picture";
import { useCachedImage } from "./use-cached-image";

export interface GalleryGridItemProps {
  readonly pictures: readonly GalleryItem[];
  readonly index: number;
  readonly config: GalleryActivityConfig;
}

/**
 * A grid cell: a plain tap area (no touch feedback) that opens the viewer on its picture, or, while
 * the picture has failed, tries it again: the viewer could show no more than the error sign. A
 * picture the tile shows is decoded for the viewer before it opens, so it is there in its first frame.
 */
export function GalleryGridItem({ pictures, index, config }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  const galleryRoute = useRoute();
  const cached = useCachedImage(pictures[index]!.image.url);
  const opening = useRef(false);
  const show = (opened: DecodedPicture | undefined) => {
    const route = new PageRoute({
      builder: () => (
        <LazyPieceBoundary fallback={<div style={{ position: "absolute", inset: 0, background: "#000000" }} />} fillsRoute>
          <PicturePage pictures={pictures} initialIndex={index} config={config} opened={opened} />
        </LazyPieceBoundary>
      ),
    });
    if (opened) void route.popped.then(() => opened.release());
    navigationService.navigateWithRoute(config, navigator, route);
  };
  const open = () => {
    const { image } = cached;
    if (image.status === "failed") {
      cached.retry();
      return;
    }
    if (opening.current) return;
    if (image.status !== "loaded" || !canDecodePictures()) {
      show(undefined);
      return;
    }
    opening.current = true;
    void prepareOpenedPicture(image.blob).then((opened) => {
      opening.current = false;
      // Gone back, or covered, while the picture was decoded.
      if (galleryRoute.isCurrent) show(opened);
      else opened?.release();
    });
  };
  // Only one tile style exists: the picture alone.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds block content, which a button element may not
    <div
      role="button"
      tabIndex={0}
      aria-label={pictures[index]!.name}
      onClick={open}
      onKeyDown={(event) => event.key === "Enter" && open()}
      style={{ cursor: "pointer", aspectRatio: "1 / 1", WebkitTapHighlightColor: "transparent", outline: "none" }}
    >
      <GalleryTile index={index} item={pictures[index]!} cached={cached} />
    </div>
  );
}
