// When a grid tile asks for its picture, and how urgently: once it is on screen or near it, as the
// grid's `TilePlacements` tell. Decided once per tile: a download already under way is not started
// again with another urgency as the grid scrolls. A gallery that is the app's first screen shows
// its first row before the other tiles ask: until a first picture is drawn, they would only share
// the link with it.
import { createContext, type RefObject, useContext, useEffect, useState } from "react";
import { isFirstContentAsked, whenFirstContentDrawn } from "../../app/ready-mark";
import type { FileRequest } from "../../platform/file-cache/file-cache";
import { TilePlacements } from "./tile-placements";

/** The tiles that ask before the app's first content is drawn: the grid's first row. */
const FIRST_TILES = 3;

/** The grid's placements; none outside a grid, or where the browser cannot tell: every tile then asks at once. */
export const TilePlacementsContext = createContext<TilePlacements | null>(null);

export type TileRequest = Pick<FileRequest, "priority">;

const atOnce: TileRequest = {};

/** Null until the tile at `tile`, the grid's `index`th, is to load its picture, then the request's urgency. */
export function useTileRequest(tile: RefObject<Element | null>, index: number): TileRequest | null {
  const placements = useContext(TilePlacementsContext);
  const watching = placements !== null && TilePlacements.supported;
  const [request, setRequest] = useState<TileRequest | null>(watching ? null : atOnce);

  useEffect(() => {
    if (!watching || request !== null || tile.current === null) return;
    // The first placement on screen or near it decides, and ends the watch there: the placements
    // that come before this effect's cleanup (which may run frames later) must not decide again.
    let live = true;
    let decided = false;
    let stop = () => {};
    stop = placements.watch(tile.current, (placement) => {
      if (decided || placement === "far") return;
      decided = true;
      stop();
      const ask = () => live && setRequest({ priority: placement === "visible" ? "high" : "low" });
      if (index < FIRST_TILES || isFirstContentAsked()) ask();
      else void whenFirstContentDrawn().then(ask);
    });
    // Told at once, before the end of the watch was in hand.
    if (decided) stop();
    return () => {
      live = false;
      stop();
    };
  }, [placements, watching, request, tile, index]);

  return request ?? (watching ? null : atOnce);
}
