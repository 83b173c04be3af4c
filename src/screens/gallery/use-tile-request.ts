// When a grid tile asks for its picture, and how urgently: once it is on screen or near it, as the
// grid's `TilePlacements` tell. Decided once per tile: a download already under way is not started
// again with another urgency as the grid scrolls.
import { createContext, type RefObject, useContext, useEffect, useState } from "react";
import type { FileRequest } from "../../platform/file-cache/file-cache";
import { TilePlacements } from "./tile-placements";

/** The grid's placements; none outside a grid, or where the browser cannot tell: every tile then asks at once. */
export const TilePlacementsContext = createContext<TilePlacements | null>(null);

export type TileRequest = Pick<FileRequest, "priority">;

const atOnce: TileRequest = {};

/** Null until the tile at `tile` is to load its picture, then the request's urgency. */
export function useTileRequest(tile: RefObject<Element | null>): TileRequest | null {
  const placements = useContext(TilePlacementsContext);
  const watching = placements !== null && TilePlacements.supported;
  const [request, setRequest] = useState<TileRequest | null>(watching ? null : atOnce);

  useEffect(() => {
    if (!watching || request !== null || tile.current === null) return;
    // The first placement on screen or near it decides, and ends the watch there: the placements
    // that come before this effect's cleanup (which may run frames later) must not decide again.
    let decided = false;
    const stop = placements.watch(tile.current, (placement) => {
      if (decided || placement === "far") return;
      decided = true;
      stop();
      setRequest({ priority: placement === "visible" ? "high" : "low" });
    });
    return stop;
  }, [placements, watching, request, tile]);

  return request ?? (watching ? null : atOnce);
}
