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

/**
 * The dev switches that make the simulated ad network, consent service and host channel answer at
 * once: the first frame waits for the ads start-up, whose calls each wait for the simulation's
 * latency (300 ms for the ad network and consent, 20 ms for the host) on a phone as measured.
 */
export const DEVICE_AT_ONCE: Readonly<Record<string, string>> = {
  "tansy.dev.simulatedAds.latencyMs": "0",
  "tansy.dev.simulatedConsent.latencyMs": "0",
  "tansy.dev.simulatedHost.latencyMs": "0",
};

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
  /** The app's cold start on a device whose ads start-up answers at once (`DEVICE_AT_ONCE`). */
  deviceAtOnce: { firstFrameMs: Summary; readyMs: Summary; readyOverBareReact: number; latencyCostMs: number };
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
  deviceAtOnce: readonly ColdStartSample[];
}

/** `app` is measured against every other target of `cold`. */
export function firstScreenResults({ cold, readyMs, gzipBytes, dashboard, deviceAtOnce }: FirstScreenInputs): FirstScreenResults {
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
  const atOnceReady = summarise(deviceAtOnce.map((sample) => sample.readyMs));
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
  return {
    mainThread,
    ratios,
    dashboard: { route: dashboard.route, button: dashboard.button, tapped, deepLink },
    deviceAtOnce: {
      firstFrameMs: summarise(deviceAtOnce.map((sample) => sample.firstFrameMs)),
      readyMs: atOnceReady,
      readyOverBareReact: atOnceReady.median / readyMs.bareReact!,
      latencyCostMs: readyMs.app! - atOnceReady.median,
    },
    targets,
  };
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
    `App on a device whose ad network, consent service and host answer at once: ready ${spread(results.deviceAtOnce.readyMs)} ms, ` +
      `${times(results.deviceAtOnce.readyOverBareReact)} the bare React page; the simulated device's latency costs ` +
      `${whole(results.deviceAtOnce.latencyCostMs)} ms of the app's ready`,
    `Largest contentful paint of the app's home: ${results.mainThread.app?.lcpElement ?? "none"}; ` +
      `${dashboard.button} at ${dashboard.route}: tiles on screen after ${spread(dashboard.deepLink.firstFrameMs)} ms`,
    table(
      "Targets",
      ["figure", "this run", "target", ""],
      results.targets.map((check) => [check.figure, check.value, check.target, check.met ? "met" : "NOT MET"]),
    ),
  ];
}
