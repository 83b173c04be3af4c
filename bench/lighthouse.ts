// One Lighthouse run as people judge a page with it: its mobile preset (a mid-range phone, CPU 4x,
// 150 ms round trip, 1.6 Mbit/s, simulated), a fresh Debian chromium and profile per run so
// nothing is cached or installed from an earlier one, only the performance category. The profile
// holds what the bench's does (consent given, no interstitial fill), so the simulated consent form
// does not cover what is measured; Lighthouse clears the site's storage before it loads the page,
// so it is written as each document starts.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import playwrightConfig from "../playwright.config";
import { PHONE_PROFILE } from "./conditions";
import { freePort } from "./free-port";

export interface LighthouseSample {
  /** The performance category's score, 0 to 100. */
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  speedIndexMs: number;
  /** What the page asked for before its largest paint (observed, not simulated), largest first. */
  requestsBeforeLargestPaint: { url: string; kB: number }[];
}

interface NetworkRequestItem {
  url: string;
  networkRequestTime: number;
  transferSize: number;
}

export async function lighthouseSample(url: string): Promise<LighthouseSample> {
  const port = await freePort("127.0.0.1");
  const { executablePath, args = [] } = playwrightConfig.use?.launchOptions ?? {};
  const profile = mkdtempSync(join(tmpdir(), "tansy-lighthouse-profile-"));
  const browser = await chromium.launchPersistentContext(profile, {
    ...(executablePath === undefined ? {} : { executablePath }),
    args: [...args, `--remote-debugging-port=${port}`],
    headless: true,
    // Lighthouse sets the screen; a viewport of Playwright's own would fight it.
    viewport: null,
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
  await browser.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, PHONE_PROFILE);
  try {
    const result = await lighthouse(url, { port, output: "json", logLevel: "error", onlyCategories: ["performance"] });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse at ${url}: ${lhr.runtimeError.message}`);
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no "${id}" at ${url}`);
      return value;
    };
    const largestPaint = metric("largest-contentful-paint");
    const observedLargestPaint = (lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] })
      ?.items?.[0]?.observedLargestContentfulPaint;
    const requests = ((lhr.audits["network-requests"]?.details as { items?: NetworkRequestItem[] })?.items ?? [])
      .filter((item) => observedLargestPaint === undefined || item.networkRequestTime <= observedLargestPaint)
      .map((item) => ({ url: item.url, kB: item.transferSize / 1000 }))
      .sort((a, b) => b.kB - a.kB);
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      firstContentfulPaintMs: metric("first-contentful-paint"),
      largestContentfulPaintMs: largestPaint,
      totalBlockingTimeMs: metric("total-blocking-time"),
      speedIndexMs: metric("speed-index"),
      requestsBeforeLargestPaint: requests,
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
