// What a page costs its main thread while it opens: the largest contentful paint, the total
// blocking time (as Lighthouse counts it: each long task's time past its first 50 ms, from the
// first contentful paint on) and the longest task. A sample is over once the page's network and
// its main thread are both quiet.
import { readFileSync } from "node:fs";
import type { BrowserContext } from "playwright-core";
import type { Sample } from "./browser";

const probeSource = readFileSync(new URL("./main-thread-probe.js", import.meta.url), "utf8");

/** A long task is one over this; the part of it past this blocks input. */
const LONG_TASK_MS = 50;
/** How long the network and the main thread must stay quiet before a sample ends. */
const QUIET_MS = 2000;
/** The longest a sample waits for quiet. */
const SETTLE_CAP_MS = 20_000;

export interface MainThreadFigures {
  /** Navigation start to the largest contentful paint; null when the page painted none. */
  lcpMs: number | null;
  /** What the largest contentful paint showed (tag and address), to tell a picture from a text. */
  lcpElement: string | null;
  /** Total blocking time from the first contentful paint (or from `since`) until quiet. */
  tbtMs: number;
  /** The longest task from `since` until quiet; 0 when none was over 50 ms. */
  longestTaskMs: number;
  longTasks: number;
}

interface ProbeSnapshot {
  now: number;
  firstContentfulPaint: number | null;
  largestContentfulPaint: { at: number; element: string | null } | null;
  longTasks: { start: number; duration: number }[];
}

/** Adds the probe to every page of `context`; call before the page opens. */
export async function watchMainThread(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `${probeSource}\nmainThreadProbe();` });
}

export interface NetworkWatch {
  /** Requests sent and not yet answered. */
  readonly inFlight: number;
  /** When a request last started or ended (bench clock). */
  readonly lastChange: number;
  /** Resolves once no request was in flight for `quietMs`, or `capMs` after the call. */
  quiet(quietMs: number, capMs: number): Promise<void>;
}

/** Counts the page's requests in flight from the sample's network events; call before it navigates. */
export function networkWatch(sample: Sample): NetworkWatch {
  const requests = new Set<string>();
  let lastChange = Date.now();
  sample.cdp.on("Network.requestWillBeSent", ({ requestId }) => {
    requests.add(requestId);
    lastChange = Date.now();
  });
  const end = ({ requestId }: { requestId: string }) => {
    if (requests.delete(requestId)) lastChange = Date.now();
  };
  sample.cdp.on("Network.loadingFinished", end);
  sample.cdp.on("Network.loadingFailed", end);
  return {
    get inFlight() {
      return requests.size;
    },
    get lastChange() {
      return lastChange;
    },
    async quiet(quietMs, capMs) {
      const started = Date.now();
      for (;;) {
        const now = Date.now();
        if (now - started >= capMs || (requests.size === 0 && now - lastChange >= quietMs)) return;
        await new Promise((resolve) => setTimeout(resolve, requests.size === 0 ? quietMs - (now - lastChange) : 100));
      }
    },
  };
}

/**
 * Waits until the network and the main thread are quiet, then reads the figures; `sinceMs` (page
 * clock) leaves out what happened before it, for a screen opened in a page already running.
 */
export async function settleMainThread(sample: Sample, network: NetworkWatch, sinceMs = 0): Promise<MainThreadFigures> {
  const deadline = Date.now() + SETTLE_CAP_MS;
  for (;;) {
    await network.quiet(QUIET_MS, Math.max(0, deadline - Date.now()));
    const asked = Date.now();
    const snapshot = (await sample.page.evaluate(
      `window.__mainThread.quiet(${QUIET_MS}, ${Math.max(0, deadline - Date.now())})`,
    )) as ProbeSnapshot;
    // A request made while the main thread settled (an idle prefetch, a late picture) starts another wait.
    const networkStayedQuiet = network.inFlight === 0 && network.lastChange < asked;
    if (networkStayedQuiet || Date.now() >= deadline) return mainThreadFigures(snapshot, sinceMs);
  }
}

export function mainThreadFigures(snapshot: ProbeSnapshot, sinceMs: number): MainThreadFigures {
  const tasks = snapshot.longTasks.filter((task) => task.start + task.duration > sinceMs);
  const from = Math.max(sinceMs, snapshot.firstContentfulPaint ?? 0);
  const tbtMs = tasks.reduce(
    (sum, task) => sum + Math.max(0, task.start + task.duration - Math.max(task.start + LONG_TASK_MS, from)),
    0,
  );
  const lcp = snapshot.largestContentfulPaint;
  return {
    lcpMs: lcp?.at ?? null,
    lcpElement: lcp?.element ?? null,
    tbtMs,
    longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    longTasks: tasks.length,
  };
}
