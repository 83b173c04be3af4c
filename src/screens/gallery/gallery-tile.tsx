import { type CSSProperties, useState } from "react";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { CentredSpinner } from "../../app/ui/progress-spinner";
import { useTheme } from "../../app/ui/theme-context";
import { BrokenPictureSign } from "./broken-picture-sign";
import type { GalleryItem } from "./gallery-item";
import { useCachedImage } from "./use-cached-image";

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
 * viewer's page of the same index carries.
 */
export function GalleryTile({ index, item }: { index: number; item: GalleryItem }) {
  const image = useCachedImage(item.image.url);
  const [undecodable, setUndecodable] = useState<string | null>(null);
  const failed = image.status === "failed" || (image.status === "loaded" && undecodable === image.src);
  const scheme = useTheme().colorScheme;
  return (
    <div
      data-hero-tag={String(index)}
      data-testid="gallery-tile"
      data-status={failed ? "failed" : image.status}
      style={tileStyle}
    >
      {image.status === "loaded" && !failed && (
        <img src={image.src} alt={item.name} draggable={false} style={pictureStyle} onError={() => setUndecodable(image.src)} />
      )}
      {image.status === "loading" && <CentredSpinner value={image.progress} color={scheme.primary.toCss()} />}
      {failed && <BrokenPictureSign name={item.name} icon={pictureIcons.error} size={24} color={scheme.error.toCss()} />}
    </div>
  );
}
