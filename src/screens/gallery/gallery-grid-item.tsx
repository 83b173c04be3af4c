import { memo, useRef } from "react";
import { canDecodePictures, type DecodedPicture } from "../../toolkit/react/decoded-picture";
import { useRoute } from "../../toolkit/react/navigator-context";
import type { GalleryItem } from "./gallery-item";
import { GalleryTile } from "./gallery-tile";
import { prepareOpenedPicture } from "./opened-picture";
import { useCachedImage } from "./use-cached-image";
import { useTileRequest } from "./use-tile-request";

export interface GalleryGridItemProps {
  readonly item: GalleryItem;
  readonly index: number;
  /**
   * Opens the viewer on the picture at `index` of the grid's pictures as they are then, with the
   * tile's picture already decoded when there is one (the viewer then owns it).
   */
  readonly openViewer: (index: number, opened: DecodedPicture | undefined) => void;
}

/**
 * A grid cell: a plain tap area (no touch feedback) that opens the viewer on its picture, or, while
 * the picture has failed, tries it again: the viewer could show no more than the error sign. A
 * picture the tile shows is decoded for the viewer before it opens, so it is there in its first
 * frame. A cell draws again only when its own picture changes, not when a page is appended to the
 * grid; it asks for its picture once it is on screen or near it.
 */
export const GalleryGridItem = memo(function GalleryGridItem({ item, index, openViewer }: GalleryGridItemProps) {
  const cell = useRef<HTMLDivElement>(null);
  const request = useTileRequest(cell, index);
  const cached = useCachedImage(item.image.url, request !== null, { priority: request?.priority });
  const galleryRoute = useRoute();
  const opening = useRef(false);
  const open = () => {
    const { image } = cached;
    if (image.status === "failed") {
      cached.retry();
      return;
    }
    if (opening.current) return;
    if (image.status !== "loaded" || !canDecodePictures()) {
      openViewer(index, undefined);
      return;
    }
    opening.current = true;
    void prepareOpenedPicture(image.blob).then((opened) => {
      opening.current = false;
      // Gone back, or covered, while the picture was decoded.
      if (galleryRoute.isCurrent) openViewer(index, opened);
      else opened?.release();
    });
  };
  // Only one tile style exists: the picture alone.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds block content, which a button element may not
    <div
      ref={cell}
      role="button"
      tabIndex={0}
      aria-label={item.name}
      className="focus-ring"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        // Space would scroll the grid otherwise.
        event.preventDefault();
        open();
      }}
      style={{
        cursor: "pointer",
        aspectRatio: "1 / 1",
        WebkitTapHighlightColor: "transparent",
        contentVisibility: "auto",
        containIntrinsicSize: "auto 120px",
      }}
    >
      <GalleryTile index={index} item={item} cached={cached} />
    </div>
  );
});
