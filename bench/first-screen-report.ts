// The first screen's main-thread figures (largest contentful paint, total blocking time, longest
// task) of each cold-start target and of a dashboard opened by a tap and at its address, their
// ratios, and the targets each checked against this run.
import type { ColdStartSample } from "./cold-start";
import type { DashboardOpeningSample } from "./dashboard-opening";
import type { MainThreadFigures } from "./main-thread";
import { type Summary, summarise } from "./summary";

export interface MainThreadSummary {
  /** Absent when the target painted no content (the empty page). */
  lcpMs: Summary | null;
  tbtMs: Summary;
  longestTaskMs: Summary;
  /** The largest contentful paint's element in the first sample. */
  lcpElement: string | null;
}

export interface FirstScreenResults {
  mainThread: Record<string, MainThreadSummary>;
  /** The app's medians over each baseline's; null where the baseline's median is 0 or absent. */
  ratios: Record<string, { lcp: number | null; tbt: number | null; longestTask: number | null }>;
  dashboard: {
    route: string;
    button: string;
    tapped: MainThreadSummary;
    deepLink: MainThreadSummary & { firstFrameMs: Summary };
  };
  targets: TargetCheck[];
}

export interface TargetCheck {
  figure: string;
  value: string;
  target: string;
  met: boolean;
}

function summariseMainThread(samples: readonly MainThreadFigures[]): MainThreadSummary {
  const paints = samples.map((sample) => sample.lcpMs).filter((lcp): lcp is number => lcp !== null);
  return {
    lcpMs: paints.length > 0 ? summarise(paints) : null,
    tbtMs: summarise(samples.map((sample) => sample.tbtMs)),
    longestTaskMs: summarise(samples.map((sample) => sample.longestTaskMs)),
    lcpElement: samples[0]?.lcpElement ?? null,
  };
}

const ratio = (app: number | undefined, baseline: number | undefined) =>
  app === undefined || baseline === undefined || baseline === 0 ? null : app / baseline;

export interface FirstScreenInputs {
  cold: Record<string, readonly ColdStartSample[]>;
  /** Medians of cold start to ready, and of the JavaScript loaded by then (bytes, gzip). */
  readyMs: Record<string, number>;
  gzipBytes: Record<string, number>;
  dashboard: { route: string; button: string; samples: readonly DashboardOpeningSample[] };
}

/** `app` is measured against every other target of `cold`. */
export function firstScreenResults({ cold, readyMs, gzipBytes, dashboard }: FirstScreenInputs): FirstScreenResults {
  const mainThread = Object.fromEntries(
    Object.entries(cold).map(([name, samples]) => [name, summariseMainThread(samples.map((sample) => sample.mainThread))]),
  );
  const app = mainThread.app!;
  const ratios = Object.fromEntries(
    Object.entries(mainThread)
      .filter(([name]) => name !== "app")
      .map(([name, baseline]) => [
        name,
        {
          lcp: ratio(app.lcpMs?.median, baseline.lcpMs?.median),
          tbt: ratio(app.tbtMs.median, baseline.tbtMs.median),
          longestTask: ratio(app.longestTaskMs.median, baseline.longestTaskMs.median),
        },
      ]),
  );
  const tapped = summariseMainThread(dashboard.samples.map((sample) => sample.tapped));
  const deepLink = {
    ...summariseMainThread(dashboard.samples.map((sample) => sample.deepLink)),
    firstFrameMs: summarise(dashboard.samples.map((sample) => sample.deepLink.firstFrameMs)),
  };
  const readyRatio = readyMs.app! / readyMs.bareReact!;
  const worst = (summary: Summary) => summary.max;
  const targets: TargetCheck[] = [
    {
      figure: "cold start to ready, over the bare React page",
      value: `${readyRatio.toFixed(2)}x`,
      target: "<= 1.30x",
      met: readyRatio <= 1.3,
    },
    {
      figure: "JavaScript by ready (kB gzip)",
      value: (gzipBytes.app! / 1000).toFixed(1),
      target: "<= 110",
      met: gzipBytes.app! <= 110_000,
    },
    {
      figure: "home: largest contentful paint (ms)",
      value: app.lcpMs ? `${Math.round(app.lcpMs.median)}` : "none",
      target: "<= 2000",
      met: app.lcpMs !== null && app.lcpMs.median <= 2000,
    },
    {
      figure: "home: total blocking time (ms)",
      value: `${Math.round(app.tbtMs.median)}`,
      target: "<= 100",
      met: app.tbtMs.median <= 100,
    },
    ...(
      [
        ["longest task opening home, worst sample (ms)", app.longestTaskMs],
        [`longest task opening ${dashboard.button} by a tap, worst sample (ms)`, tapped.longestTaskMs],
        [`longest task opening ${dashboard.button} at its address, worst sample (ms)`, deepLink.longestTaskMs],
      ] as const
    ).map(([figure, summary]) => ({
      figure,
      value: `${Math.round(worst(summary))}`,
      target: "<= 100",
      met: worst(summary) <= 100,
    })),
  ];
  return { mainThread, ratios, dashboard: { route: dashboard.route, button: dashboard.button, tapped, deepLink }, targets };
}

const whole = (value: number) => `${Math.round(value)}`;
const spread = (summary: Summary | null) =>
  summary ? `${whole(summary.median)}  (${whole(summary.min)}–${whole(summary.max)})` : "none";
const times = (value: number | null) => (value === null ? "—" : `${value.toFixed(2)}x`);

type Table = (title: string, header: string[], rows: string[][]) => string;

/** The sections this module adds to the printed report, drawn with the report's own table. */
export function formatFirstScreen(results: FirstScreenResults, table: Table): string[] {
  const { dashboard } = results;
  const rows = (summary: MainThreadSummary) => [spread(summary.lcpMs), spread(summary.tbtMs), spread(summary.longestTaskMs)];
  return [
    table(
      "Main thread until quiet (ms from navigation start; long tasks are those over 50 ms)",
      ["target", "largest contentful paint", "total blocking time", "longest task"],
      [
        ...Object.entries(results.mainThread).map(([name, summary]) => [name, ...rows(summary)]),
        [`${dashboard.button}, tapped on home (from the tap)`, ...rows(dashboard.tapped)],
        [`${dashboard.button}, at its address`, ...rows(dashboard.deepLink)],
      ],
    ),
    table(
      "App over baselines, main thread (ratio of medians; — where the baseline's is 0 or none)",
      ["baseline", "largest contentful paint", "total blocking time", "longest task"],
      Object.entries(results.ratios).map(([name, ratios]) => [
        name,
        times(ratios.lcp),
        times(ratios.tbt),
        times(ratios.longestTask),
      ]),
    ),
    `Largest contentful paint of the app's home: ${results.mainThread.app?.lcpElement ?? "none"}; ` +
      `${dashboard.button} at ${dashboard.route}: tiles on screen after ${spread(dashboard.deepLink.firstFrameMs)} ms`,
    table(
      "Targets",
      ["figure", "this run", "target", ""],
      results.targets.map((check) => [check.figure, check.value, check.target, check.met ? "met" : "NOT MET"]),
    ),
  ];
}
