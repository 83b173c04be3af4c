import { type CSSProperties, type SyntheticEvent, useEffect } from "react";
import { isFirstContentAsked, markFirstContentDrawn } from "../../app/ready-mark";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { CentredSpinner } from "../../app/ui/progress-spinner";
import { useTheme } from "../../app/ui/theme-context";
import { BrokenPictureSign } from "./broken-picture-sign";
import type { GalleryItem } from "./gallery-item";
import type { CachedImageHandle } from "./use-cached-image";

const tileStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
const pictureStyle: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  objectFit: "cover",
  objectPosition: "center",
};

/**
 * One square of the grid: the picture cropped to cover it, a spinner with the downloaded fraction
 * while it loads, the error sign when it cannot be shown. Tagged with its index, the tag the
 * viewer's page of the same index carries. Its cell loads the picture (`cached`), since a tap on a
 * failed picture tries it again.
 */
export function GalleryTile({ index, item, cached }: { index: number; item: GalleryItem; cached: CachedImageHandle }) {
  const { image, undecodable } = cached;
  const scheme = useTheme().colorScheme;
  useEffect(() => {
    if (image.status === "failed") markFirstContentDrawn();
  }, [image.status]);
  return (
    <div data-hero-tag={String(index)} data-testid="gallery-tile" data-status={image.status} style={tileStyle}>
      {image.status === "loaded" && (
        // Decoded off the main thread: a picture that arrives while the grid scrolls costs no frame.
        <img
          src={image.src}
          alt={item.name}
          decoding="async"
          draggable={false}
          style={pictureStyle}
          onLoad={firstPictureShown}
          onError={undecodable}
        />
      )}
      {image.status === "loading" && <CentredSpinner value={image.progress} color={scheme.primary.toCss()} />}
      {image.status === "failed" && (
        <BrokenPictureSign name={item.name} icon={pictureIcons.error} size={24} color={scheme.error.toCss()} />
      )}
    </div>
  );
}

/** The gallery's first picture on screen is its first content. */
function firstPictureShown(event: SyntheticEvent<HTMLImageElement>): void {
  if (isFirstContentAsked()) return;
  void event.currentTarget
    .decode()
    .catch(() => undefined)
    .then(markFirstContentDrawn);
}
