import { useNavigationService } from "../../app/app-services-context";
import { PicturePage } from "../../app/lazy-pieces";
import { LazyPieceBoundary } from "../../app/ui/lazy-piece-boundary";
import type { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { useNavigator } from "../../toolkit/react/navigator-context";
import { PageRoute } from "../../toolkit/routes";
import type { GalleryItem } from "./gallery-item";
import { GalleryTile } from "./gallery-tile";
import { useCachedImage } from "./use-cached-image";

export interface GalleryGridItemProps {
  readonly pictures: readonly GalleryItem[];
  readonly index: number;
  readonly config: GalleryActivityConfig;
}

/**
 * A grid cell: a plain tap area (no touch feedback) that opens the viewer on its picture, or, while
 * the picture has failed, tries it again: the viewer could show no more than the error sign.
 */
export function GalleryGridItem({ pictures, index, config }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  const cached = useCachedImage(pictures[index]!.image.url);
  const open = () => {
    if (cached.image.status === "failed") {
      cached.retry();
      return;
    }
    const route = new PageRoute({
      builder: () => (
        <LazyPieceBoundary fallback={<div style={{ position: "absolute", inset: 0, background: "#000000" }} />} fillsRoute>
          <PicturePage pictures={pictures} initialIndex={index} config={config} />
        </LazyPieceBoundary>
      ),
    });
    navigationService.navigateWithRoute(config, navigator, route);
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
