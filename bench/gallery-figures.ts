// The gallery's figures of one run: its first page beside the bare gallery page (the floor) and
// its frames while it scrolls through arriving pages, summarised, set against the targets, and
// printed as tables.
import type { GalleryFirstPageSample } from "./gallery-first-page";
import { type GalleryScrollSample, SCROLL_DURATION_MS, SCROLL_SPEED_PX_PER_S } from "./gallery-scroll";
import { type Summary, summarise } from "./summary";

/** The app's first page over the floor's, at most. */
export const FIRST_PAGE_TARGET_RATIO = 1.2;
/** Frames late while scrolling, at most, as a share of all frames; and the longest gap. */
export const LONG_FRAMES_TARGET_SHARE = 0.05;
export const WORST_GAP_TARGET_MS = 50;

export interface GallerySamples {
  readonly app: readonly GalleryFirstPageSample[];
  readonly floor: readonly GalleryFirstPageSample[];
  /** The app's grid and the bare gallery page, scrolled the same way. */
  readonly scroll: { readonly app: readonly GalleryScrollSample[]; readonly floor: readonly GalleryScrollSample[] };
}

export interface GalleryFirstPageFigures {
  openedMs: Summary;
  fromListingMs: Summary;
  tiles: number;
  failedTiles: Summary;
  requests: Summary;
  requestsByKind: { list: Summary; metadata: Summary; media: Summary };
  preflights: Summary;
}

export interface GalleryScrollFigures {
  durationMs: number;
  pixelsPerSecond: number;
  frames: Summary;
  longFrames: Summary;
  /** Long frames over all frames, per sample. */
  longFrameShare: Summary;
  worstGapMs: Summary;
  /** Pictures that arrived during the scroll. */
  tilesAdded: Summary;
  failedAtEnd: Summary;
}

/** The app's scroll figures at the top, as before the floor was scrolled, and the floor's beside them. */
export interface GalleryScrollComparison extends GalleryScrollFigures {
  /** The bare gallery page under the same scroll: what the browser itself spends on a growing grid. */
  floor: GalleryScrollFigures;
  /** The app's medians over the floor's; null where the floor's is zero. */
  ratios: { longFrameShare: number | null; worstGap: number | null };
}

/** The app's figures at the top, as before the floor was measured, and the floor's beside them. */
export interface GalleryFigures extends GalleryFirstPageFigures {
  route: string;
  folder: string;
  storageDelayMs: number;
  /** The bare page that lists the same folder and shows the same pictures with plain <img> elements. */
  floor: GalleryFirstPageFigures;
  /** The app's medians over the floor's. */
  ratios: { opened: number; fromListing: number };
  scroll: GalleryScrollComparison;
}

function firstPageFigures(samples: readonly GalleryFirstPageSample[]): GalleryFirstPageFigures {
  const of = (pick: (sample: GalleryFirstPageSample) => number) => summarise(samples.map(pick));
  return {
    openedMs: of((sample) => sample.openedMs),
    fromListingMs: of((sample) => sample.fromListingMs),
    tiles: samples[0]!.tiles,
    failedTiles: of((sample) => sample.failedTiles),
    requests: of((sample) => sample.requests.total),
    requestsByKind: {
      list: of((sample) => sample.requests.list),
      metadata: of((sample) => sample.requests.metadata),
      media: of((sample) => sample.requests.media),
    },
    preflights: of((sample) => sample.preflights),
  };
}

function scrollFigures(samples: readonly GalleryScrollSample[]): GalleryScrollFigures {
  const of = (pick: (sample: GalleryScrollSample) => number) => summarise(samples.map(pick));
  return {
    durationMs: SCROLL_DURATION_MS,
    pixelsPerSecond: SCROLL_SPEED_PX_PER_S,
    frames: of((sample) => sample.frames),
    longFrames: of((sample) => sample.longFrames),
    longFrameShare: of((sample) => sample.longFrames / sample.frames),
    worstGapMs: of((sample) => sample.worstGapMs),
    tilesAdded: of((sample) => sample.tilesAtEnd - sample.tilesAtStart),
    failedAtEnd: of((sample) => sample.failedAtEnd),
  };
}

const ratioOf = (app: number, floor: number) => (floor === 0 ? null : app / floor);

function scrollComparison(samples: GallerySamples["scroll"]): GalleryScrollComparison {
  const app = scrollFigures(samples.app);
  const floor = scrollFigures(samples.floor);
  return {
    ...app,
    floor,
    ratios: {
      longFrameShare: ratioOf(app.longFrameShare.median, floor.longFrameShare.median),
      worstGap: ratioOf(app.worstGapMs.median, floor.worstGapMs.median),
    },
  };
}

export function galleryFigures(
  gallery: { route: string; folder: string; storageDelayMs: number },
  samples: GallerySamples,
): GalleryFigures {
  const app = firstPageFigures(samples.app);
  const floor = firstPageFigures(samples.floor);
  if (app.tiles !== floor.tiles) throw new Error(`the app's first page held ${app.tiles} tiles, the floor's ${floor.tiles}`);
  return {
    ...gallery,
    ...app,
    floor,
    ratios: {
      opened: app.openedMs.median / floor.openedMs.median,
      fromListing: app.fromListingMs.median / floor.fromListingMs.median,
    },
    scroll: scrollComparison(samples.scroll),
  };
}

type Table = (title: string, header: string[], rows: string[][]) => string;
type Spread = (summary: Summary, format: (value: number) => string) => string;

const whole = (value: number) => `${Math.round(value)}`;
const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
const verdict = (met: boolean) => (met ? "met" : "NOT met");

/** The gallery's two tables, drawn with the report's own table and spread. */
export function formatGallery(figures: GalleryFigures, table: Table, spread: Spread): string[] {
  const { floor, ratios, scroll } = figures;
  const ratio = (value: number | null) => (value === null ? "–" : `${value.toFixed(2)}x`);
  const row = (name: string, pick: (side: GalleryFirstPageFigures) => Summary, ratioOf?: number) => [
    name,
    spread(pick(figures), whole),
    spread(pick(floor), whole),
    ratioOf === undefined ? "" : ratio(ratioOf),
  ];
  const scrollRow = (
    name: string,
    pick: (side: GalleryScrollFigures) => Summary,
    format: (value: number) => string,
    ratioOf?: number | null,
  ) => [name, spread(pick(scroll), format), spread(pick(scroll.floor), format), ratioOf === undefined ? "" : ratio(ratioOf)];
  const longShare = scroll.longFrameShare.median;
  const worstGap = scroll.worstGapMs.median;
  return [
    table(
      `Gallery first page: ${figures.route} (${figures.tiles} tiles, storage answering after ${figures.storageDelayMs} ms)`,
      ["figure", "app", "bare gallery page", "ratio"],
      [
        row("opened to first page on screen (ms)", (side) => side.openedMs, ratios.opened),
        row("first listing to first page on screen (ms)", (side) => side.fromListingMs, ratios.fromListing),
        row("storage requests", (side) => side.requests),
        row("  listings", (side) => side.requestsByKind.list),
        row("  metadata (download URLs)", (side) => side.requestsByKind.metadata),
        row("  media", (side) => side.requestsByKind.media),
        row("CORS preflights (browser side, not in the log)", (side) => side.preflights),
        row("tiles showing the error sign", (side) => side.failedTiles),
      ],
    ),
    table(
      `Gallery scrolled while pages load (${scroll.durationMs / 1000} s at ${scroll.pixelsPerSecond} px/s after the first page)`,
      ["figure", "app", "bare gallery page", "ratio"],
      [
        scrollRow("frames", (side) => side.frames, whole),
        scrollRow("frames over 16.7 ms", (side) => side.longFrames, whole),
        scrollRow("  share of all frames", (side) => side.longFrameShare, percent, scroll.ratios.longFrameShare),
        scrollRow("worst gap between frames (ms)", (side) => side.worstGapMs, whole, scroll.ratios.worstGap),
        scrollRow("pictures added during the scroll", (side) => side.tilesAdded, whole),
        scrollRow("tiles showing the error sign at the end", (side) => side.failedAtEnd, whole),
      ],
    ),
    [
      `Gallery targets: first page <= ${FIRST_PAGE_TARGET_RATIO}x the bare gallery page: ${ratio(ratios.opened)}, ${verdict(ratios.opened <= FIRST_PAGE_TARGET_RATIO)}`,
      `                 frames over 16.7 ms under ${percent(LONG_FRAMES_TARGET_SHARE)}: ${percent(longShare)}, ${verdict(longShare < LONG_FRAMES_TARGET_SHARE)}; ` +
        `no gap over ${WORST_GAP_TARGET_MS} ms: worst ${whole(worstGap)} ms, ${verdict(worstGap <= WORST_GAP_TARGET_MS)}`,
    ].join("\n"),
  ];
}
