// A long grid is drawn in batches of tiles, each in a task of its own, so that opening a
// dashboard of many tiles does not hold the page for all of them at once.
import type { GridSpan } from "../../toolkit/grid-span";

/** A batch covers about a phone's screen of the grid (a portrait screen is some two widths high). */
const batchArea = (columns: number) => columns * columns * 2;

/** The end (exclusive) of the batch of tiles that starts at `from`: at least one tile, while any is left. */
export function tileBatchEnd(spans: readonly GridSpan[], from: number, columns: number): number {
  let end = from;
  for (let area = 0; end < spans.length && area < batchArea(columns); end += 1) {
    area += spans[end]!.columns * spans[end]!.rows;
  }
  return end;
}
