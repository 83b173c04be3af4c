// A gallery scrolled while its pages load: a fresh context opens the gallery, waits for its first
// page, then keeps its grid moving toward the end for a fixed time (bench/scroll-probe.js), so that
// further pages are asked for and arrive during the scroll. The figures are the page's frames: how
// many took longer than one 60 Hz frame, and the longest gap between two.
import { readFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { openSample, probeResult } from "./browser";
import { SAMPLE_TIMEOUT_MS } from "./conditions";
import { TILE_SELECTOR } from "./gallery-first-page";

const scrollSource = readFileSync(new URL("./scroll-probe.js", import.meta.url), "utf8");

/** How long the grid is kept moving, and how fast. */
export const SCROLL_DURATION_MS = 10_000;
export const SCROLL_SPEED_PX_PER_S = 1200;

/** One frame at 60 Hz; frame times land on its multiples, so a longer gap is a frame not drawn in time. */
const FRAME_MS = 1000 / 60;
// Frame times are rounded by the browser; a frame a little over 16.7 ms is still on time.
const ON_TIME_MS = FRAME_MS + 1;

export interface GalleryScrollSample {
  frames: number;
  /** Frames that came more than one 60 Hz frame after the one before. */
  longFrames: number;
  worstGapMs: number;
  /** Tiles when the scroll started and when it ended: the pages that arrived meanwhile. */
  tilesAtStart: number;
  tilesAtEnd: number;
  /** Tiles showing the error sign when the scroll ended. */
  failedAtEnd: number;
}

interface ScrollRecord {
  frames: number[];
  tilesAtStart: number;
  tilesAtEnd: number;
  failedAtEnd: number;
}

export async function galleryScroll(browser: Browser, url: string): Promise<GalleryScrollSample> {
  const { context, page } = await openSample(browser, { tileSelector: TILE_SELECTOR });
  try {
    await page.goto(url, { waitUntil: "commit" });
    await probeResult(page, "galleryFirstPage", SAMPLE_TIMEOUT_MS);
    const options = {
      gridSelector: '[data-testid="gallery-grid"]',
      tileSelector: TILE_SELECTOR,
      durationMs: SCROLL_DURATION_MS,
      pixelsPerSecond: SCROLL_SPEED_PX_PER_S,
    };
    const record = (await page.evaluate(`${scrollSource}\nbenchScroll(${JSON.stringify(options)})`)) as ScrollRecord;
    const gaps = record.frames.slice(1).map((time, index) => time - record.frames[index]!);
    if (record.tilesAtEnd === record.tilesAtStart) throw new Error(`no further page arrived while ${url} was scrolled`);
    return {
      frames: gaps.length,
      longFrames: gaps.filter((gap) => gap > ON_TIME_MS).length,
      worstGapMs: Math.max(...gaps),
      tilesAtStart: record.tilesAtStart,
      tilesAtEnd: record.tilesAtEnd,
      failedAtEnd: record.failedAtEnd,
    };
  } finally {
    await context.close();
  }
}
