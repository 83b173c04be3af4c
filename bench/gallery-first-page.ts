// One gallery opening: a fresh context opens a gallery's route and waits until every tile of its
// first page shows its decoded picture; the storage stand-in's log says what that took.
import type { Browser } from "playwright-core";
import type { StorageServer } from "../dev/storage/storage-server";
import { openSample, probeResult } from "./browser";
import { SAMPLE_TIMEOUT_MS } from "./conditions";

export const TILE_SELECTOR = '[data-testid="gallery-tile"]';

export interface GalleryFirstPageSample {
  /** Navigation start to the first page on screen. */
  openedMs: number;
  /** The gallery's first listing request to the first page on screen. */
  fromListingMs: number;
  tiles: number;
  failedTiles: number;
  requests: { total: number; list: number; metadata: number; media: number };
  /** CORS preflights the browser sent to the stand-in; it answers them before its log sees them. */
  preflights: number;
}

interface ProbedPage {
  at: number;
  listingStart: number | null;
  tiles: number;
  failed: number;
}

export async function galleryFirstPage(browser: Browser, url: string, storage: StorageServer): Promise<GalleryFirstPageSample> {
  storage.clearRequests();
  const { context, page, cdp } = await openSample(browser, { tileSelector: TILE_SELECTOR });
  try {
    let preflights = 0;
    cdp.on("Network.requestWillBeSent", ({ request }) => {
      if (request.method === "OPTIONS" && request.url.startsWith(storage.url)) preflights += 1;
    });
    await page.goto(url, { waitUntil: "commit" });
    const probed = await probeResult<ProbedPage>(page, "galleryFirstPage", SAMPLE_TIMEOUT_MS);
    const log = storage.requests();
    const count = (op: string) => log.filter((entry) => entry.op === op).length;
    const firstListing = log.find((entry) => entry.op === "list");
    const asked = Number(firstListing?.query.maxResults);
    if (probed.tiles !== asked)
      throw new Error(`the grid first showed ${probed.tiles} tiles, the first listing asked for ${asked}`);
    if (probed.listingStart === null) throw new Error("the page made no listing request");
    return {
      openedMs: probed.at,
      fromListingMs: probed.at - probed.listingStart,
      tiles: probed.tiles,
      failedTiles: probed.failed,
      requests: { total: log.length, list: count("list"), metadata: count("metadata"), media: count("media") },
      preflights,
    };
  } finally {
    await context.close();
  }
}
