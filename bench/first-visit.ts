// What a first visit to a page downloads: once with its service worker blocked (what the screen
// itself asks for) and once with it allowed, until the worker is active and the network is quiet.
// The difference is what the worker fetched ahead of time, for offline use.
import type { Browser } from "playwright-core";
import playwrightConfig from "../playwright.config";

export interface FirstVisitSample {
  /** Bytes the page asked for with no service worker. */
  shownBytes: number;
  /** Bytes of the visit with the service worker, the page's and the worker's. */
  withWorkerBytes: number;
  /** How many requests the worker made. */
  workerRequests: number;
  /** The pictures of downloaded_assets/ the page asked for with no service worker, and those the worker asked for. */
  shownPictures: string[];
  workerPictures: string[];
}

const QUIET_MS = 2000;
const LONGEST_MS = 60_000;

export async function firstVisit(browser: Browser, url: string): Promise<FirstVisitSample> {
  const shown = await visit(browser, url, "block");
  const withWorker = await visit(browser, url, "allow");
  return {
    shownBytes: shown.bytes,
    withWorkerBytes: withWorker.bytes,
    workerRequests: withWorker.workerRequests,
    shownPictures: [...shown.pagePictures],
    workerPictures: [...withWorker.workerPictures],
  };
}

async function visit(browser: Browser, url: string, serviceWorkers: "allow" | "block") {
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, screen } = playwrightConfig.use ?? {};
  const context = await browser.newContext({
    userAgent,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    screen,
    serviceWorkers,
  });
  const totals = { bytes: 0, workerRequests: 0, pagePictures: new Set<string>(), workerPictures: new Set<string>() };
  let lastActivity = Date.now();
  const pending = new Set<Promise<void>>();
  context.on("request", () => {
    lastActivity = Date.now();
  });
  context.on("requestfinished", (request) => {
    lastActivity = Date.now();
    const counted = request.sizes().then((sizes) => {
      totals.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      const picture = new URL(request.url()).pathname.includes("/downloaded_assets/");
      if (request.serviceWorker() === null) {
        if (picture) totals.pagePictures.add(request.url());
        return;
      }
      totals.workerRequests += 1;
      if (picture) totals.workerPictures.add(request.url());
    });
    pending.add(counted);
    void counted.finally(() => pending.delete(counted));
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    if (serviceWorkers === "allow") await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const started = Date.now();
    while (Date.now() - lastActivity < QUIET_MS && Date.now() - started < LONGEST_MS) await page.waitForTimeout(250);
    await Promise.all(pending);
    return totals;
  } finally {
    await context.close();
  }
}
