// Opening a dashboard with many tiles, twice: by a tap on its button on home (the longest task
// and blocking time from the tap until the page is quiet again), and at its own address on a
// cold start, with home beneath it.
import type { Browser } from "playwright-core";
import { openSample, probeResult } from "./browser";
import { SAMPLE_TIMEOUT_MS } from "./conditions";
import { type MainThreadFigures, networkWatch, settleMainThread, watchMainThread } from "./main-thread";

export interface DashboardTarget {
  /** The app's address, without a trailing slash. */
  readonly appUrl: string;
  /** The dashboard's route path. */
  readonly path: string;
  /** The name of its button on home. */
  readonly button: string;
}

export interface DashboardOpeningSample {
  /** From the tap on home until quiet. */
  tapped: MainThreadFigures;
  /** A cold start at the dashboard's address: navigation start to its tiles on screen, then until quiet. */
  deepLink: MainThreadFigures & { firstFrameMs: number };
}

const tilesOf = (path: string) => `[data-route="${path}"] [data-grid-tile]`;

async function openedByTap(browser: Browser, target: DashboardTarget): Promise<MainThreadFigures> {
  const sample = await openSample(browser, {});
  try {
    await watchMainThread(sample.context);
    const network = networkWatch(sample);
    await sample.page.goto(`${target.appUrl}/`, { waitUntil: "commit" });
    await probeResult<number>(sample.page, "ready", SAMPLE_TIMEOUT_MS);
    await settleMainThread(sample, network);
    const tappedAt = (await sample.page.evaluate("performance.now()")) as number;
    await sample.page.getByRole("button", { name: target.button }).tap();
    await sample.page.locator(tilesOf(target.path)).first().waitFor({ timeout: SAMPLE_TIMEOUT_MS });
    return await settleMainThread(sample, network, tappedAt);
  } finally {
    await sample.context.close();
  }
}

async function openedAtItsAddress(browser: Browser, target: DashboardTarget): Promise<DashboardOpeningSample["deepLink"]> {
  const sample = await openSample(browser, { frameSelector: tilesOf(target.path) });
  try {
    await watchMainThread(sample.context);
    const network = networkWatch(sample);
    await sample.page.goto(`${target.appUrl}${target.path}`, { waitUntil: "commit" });
    const firstFrameMs = await probeResult<number>(sample.page, "firstFrame", SAMPLE_TIMEOUT_MS);
    return { firstFrameMs, ...(await settleMainThread(sample, network)) };
  } finally {
    await sample.context.close();
  }
}

export async function dashboardOpening(browser: Browser, target: DashboardTarget): Promise<DashboardOpeningSample> {
  return { tapped: await openedByTap(browser, target), deepLink: await openedAtItsAddress(browser, target) };
}
