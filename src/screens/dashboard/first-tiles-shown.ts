// A dashboard opened first tells when its content is on screen: once the tiles of its first batch
// (about a phone's screen) are built and their pictures have arrived and been decoded, or failed to.
import { useEffect, useRef } from "react";
import { isFirstContentAsked, markFirstContentDrawn } from "../../app/ready-mark";
import { assetUrl } from "../../app/ui/background-decoration";
import { DashboardCard } from "../../config/model/dashboard-card";
import type { DashboardCell } from "../../config/model/dashboard-cell";
import type { GridSpan } from "../../toolkit/grid-span";
import { tileBatchEnd } from "./tile-batch";

/** Answers what the grid calls once its first batch is built; none once a screen has told. */
export function useFirstTilesShown(
  cells: readonly DashboardCell[],
  spans: readonly GridSpan[],
  columns: number,
): (() => void) | undefined {
  const pictures = useRef<Promise<unknown> | null>(null);
  // Asked for as the grid starts, beside the tiles' own requests for the same addresses.
  const firstPictures = () => {
    pictures.current ??= Promise.all(
      cells
        .slice(0, tileBatchEnd(spans, 0, columns))
        .flatMap((cell) =>
          cell instanceof DashboardCard && cell.image !== undefined ? [pictureShown(assetUrl(cell.image))] : [],
        ),
    );
    return pictures.current;
  };
  const telling = !isFirstContentAsked();
  useEffect(() => {
    if (!telling) return;
    if (cells.length === 0) markFirstContentDrawn();
    else void firstPictures();
  });
  return telling ? () => void firstPictures().then(markFirstContentDrawn) : undefined;
}

/** The tile's own background picture: the same address, so the browser fetches it once. */
function pictureShown(url: string): Promise<void> {
  const picture = new Image();
  picture.src = url;
  return typeof picture.decode === "function" ? picture.decode().catch(() => undefined) : Promise.resolve();
}
