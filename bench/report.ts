// The run's figures as a table on the console and as JSON in bench/results/latest.json.
import { mkdirSync, writeFileSync } from "node:fs";
import type { ScriptChunk } from "./cold-start";
import { type FirstScreenResults, formatFirstScreen } from "./first-screen-report";
import { formatGallery, type GalleryFigures } from "./gallery-figures";
import type { Summary } from "./summary";

/**
 * One object feeds both outputs: formatResults prints selected figures from it, while writeResults
 * serialises it whole, so each Summary's raw samples reach the JSON although the tables show only
 * median, min and max.
 */
export interface BenchResults {
  date: string;
  browser: string;
  conditions: {
    cpuSlowdown: number;
    latencyMs: number;
    downloadMbps: number;
    uploadMbps: number;
    device: string;
    rounds: number;
  };
  /**
   * Keyed by target name; the table takes its rows from Object.entries, so insertion order sets
   * the row order.
   */
  coldStart: Record<string, { firstFrameMs: Summary; readyMs: Summary }>;
  /** The app's medians over each baseline's. */
  ratios: Record<string, { firstFrame: number; ready: number }>;
  /**
   * Must hold an "app" entry: the chunk table reads it without a check and would throw if it were
   * absent. Chunks of the other targets appear only in the JSON.
   */
  javascript: Record<string, { gzipTotal: Summary; chunks: ScriptChunk[] }>;
  firstScreen: FirstScreenResults;
  gallery: GalleryFigures;
  soundboard: {
    route: string;
    folder: string;
    clip: string;
    storageDelayMs: number;
    /** The app, and the bare page that lists the same folder and plays the same clip on one audio element. */
    app: SoundboardFigures;
    bareAudio: SoundboardFigures;
    /** The app's medians over the bare page's. */
    ratios: { listed: number; tapToPlaying: number };
  };
  wallTimeS: number;
}

export interface SoundboardFigures {
  listedMs: Summary;
  tapToPlayingMs: Summary;
}

/** The app's first tap to playing over the bare audio page's, at most. */
const TAP_TO_PLAYING_TARGET = 1.3;

const whole = (value: number) => `${Math.round(value)}`;
/**
 * Divides by 1000, not 1024: 12345 bytes print as "12.3".
 */
const kb = (bytes: number) => (bytes / 1000).toFixed(1);
/**
 * One formatter serves all three numbers, and the unit is left to the table's title. With whole, a
 * median of 120.4, min of 98.7 and max of 151.2 give "120  (99–151)".
 */
const spread = (summary: Summary, format: (value: number) => string) =>
  `${format(summary.median)}  (${format(summary.min)}–${format(summary.max)})`;

function table(title: string, header: string[], rows: string[][]): string {
  // Each column is as wide as its longest cell, header included, so an empty table still lines up.
  // Every row needs at least as many cells as the header, since a missing one fails on its length.
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => row[column]!.length)));
  // Names in the first column align left; the rest align right so that figures end at the same
  // edge.
  const line = (cells: string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join("   ");
  return [title, line(header), widths.map((width) => "-".repeat(width)).join("   "), ...rows.map(line)].join("\n");
}

/**
 * Builds the text without printing it. The tap target is judged on the unrounded ratio, so 1.304
 * shows as "1.30x" and still reads "NOT MET".
 */
export function formatResults(results: BenchResults): string {
  const { conditions: c } = results;
  const sections = [
    `${results.browser}, ${c.device}, CPU ${c.cpuSlowdown}x slower, ${c.latencyMs} ms round trip, ${c.downloadMbps} Mbit/s down; ` +
      `${c.rounds} rounds, median (min–max)`,
    table(
      "Cold start (ms from navigation start)",
      ["target", "first frame", "ready"],
      Object.entries(results.coldStart).map(([name, times]) => [
        name,
        spread(times.firstFrameMs, whole),
        spread(times.readyMs, whole),
      ]),
    ),
    table(
      "App over baselines (ratio of medians)",
      ["baseline", "first frame", "ready"],
      Object.entries(results.ratios).map(([name, ratio]) => [
        name,
        `${ratio.firstFrame.toFixed(2)}x`,
        `${ratio.ready.toFixed(2)}x`,
      ]),
    ),
    table(
      "JavaScript loaded by ready (kB, gzip -9)",
      ["target", "gzip total"],
      Object.entries(results.javascript).map(([name, js]) => [name, spread(js.gzipTotal, kb)]),
    ),
    table(
      "App chunks loaded by ready (kB)",
      ["chunk", "raw", "gzip"],
      results.javascript.app!.chunks.map((chunk) => [chunk.file, kb(chunk.bytes), kb(chunk.gzip)]),
    ),
    ...formatFirstScreen(results.firstScreen, table),
    ...formatGallery(results.gallery, table, spread),
    table(
      `Soundboard: ${results.soundboard.route} ("${results.soundboard.folder}", clip "${results.soundboard.clip}", storage answering after ${results.soundboard.storageDelayMs} ms)`,
      ["figure (ms)", "app", "bare audio page", "ratio", "target"],
      [
        [
          "cold start to the list on screen",
          spread(results.soundboard.app.listedMs, whole),
          spread(results.soundboard.bareAudio.listedMs, whole),
          `${results.soundboard.ratios.listed.toFixed(2)}x`,
          "",
        ],
        [
          "first tap to the first playing event",
          spread(results.soundboard.app.tapToPlayingMs, whole),
          spread(results.soundboard.bareAudio.tapToPlayingMs, whole),
          `${results.soundboard.ratios.tapToPlaying.toFixed(2)}x`,
          `<= ${TAP_TO_PLAYING_TARGET}x${results.soundboard.ratios.tapToPlaying <= TAP_TO_PLAYING_TARGET ? " met" : " NOT MET"}`,
        ],
      ],
    ),
    `Whole run: ${results.wallTimeS.toFixed(0)} s`,
  ];
  return sections.join("\n\n");
}

export function writeResults(results: BenchResults, file: URL): void {
  // "." resolves against the file's URL to its folder, which must exist before the write; with
  // recursive set, an existing folder is no error.
  mkdirSync(new URL(".", file), { recursive: true });
  // Replaces any earlier file at this URL. JSON has no Infinity or NaN, so such a ratio would be
  // stored as null.
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}
