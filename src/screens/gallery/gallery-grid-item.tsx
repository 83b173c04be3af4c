import { memo, useRef } from "react";
import type { GalleryItem } from "./gallery-item";
import { GalleryTile } from "./gallery-tile";
import { useCachedImage } from "./use-cached-image";
import { useTileRequest } from "./use-tile-request";

export interface GalleryGridItemProps {
  readonly item: GalleryItem;
  readonly index: number;
  /** Opens the viewer on the picture at `index` of the grid's pictures as they are then. */
  readonly openViewer: (index: number) => void;
}

/**
 * A grid cell: a plain tap area (no touch feedback) that opens the viewer on its picture, or, while
 * the picture has failed, tries it again: the viewer could show no more than the error sign. A cell
 * draws again only when its own picture changes, not when a page is appended to the grid; it asks
 * for its picture once it is on screen or near it.
 */
export const GalleryGridItem = memo(function GalleryGridItem({ item, index, openViewer }: GalleryGridItemProps) {
  const cell = useRef<HTMLDivElement>(null);
  const request = useTileRequest(cell);
  const cached = useCachedImage(item.image.url, request !== null, request?.priority);
  const open = () => {
    if (cached.image.status === "failed") cached.retry();
    else openViewer(index);
  };
  // Only one tile style exists: the picture alone.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds block content, which a button element may not
    <div
      ref={cell}
      role="button"
      tabIndex={0}
      aria-label={item.name}
      onClick={open}
      onKeyDown={(event) => event.key === "Enter" && open()}
      style={{
        cursor: "pointer",
        aspectRatio: "1 / 1",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
        contentVisibility: "auto",
        containIntrinsicSize: "auto 120px",
      }}
    >
      <GalleryTile index={index} item={item} cached={cached} />
    </div>
  );
});
