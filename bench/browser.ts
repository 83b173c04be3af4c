// One Debian chromium for the whole run, launched as the end-to-end tests launch it, and a fresh
// context per sample with the CPU and the network slowed over CDP.
import { readFileSync } from "node:fs";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import playwrightConfig from "../playwright.config";
import { withTimeout } from "../src/toolkit/time-out";
import { CPU_SLOWDOWN, PHONE_NETWORK, PHONE_PROFILE } from "./conditions";

const probeSource = readFileSync(new URL("./page-probe.js", import.meta.url), "utf8");

export interface ProbeOptions {
  /** What the target's first frame shows; its first paint is the "first frame" time. */
  frameSelector?: string;
  /** The gallery's tiles, when the sample waits for a gallery's first page. */
  tileSelector?: string;
  /** Whether the sample times a tap to the first "playing" event. */
  playback?: boolean;
}

export interface Sample {
  context: BrowserContext;
  page: Page;
  /** The page's DevTools session, with network events on. */
  cdp: CDPSession;
}

/** The emulated phone's screen, as the end-to-end tests configure it. */
export function deviceDescription(): string {
  const { viewport, deviceScaleFactor = 1 } = playwrightConfig.use ?? {};
  return viewport ? `phone screen ${viewport.width} × ${viewport.height} at ${deviceScaleFactor}x` : "default screen";
}

export async function launchBrowser(): Promise<Browser> {
  const launchOptions = playwrightConfig.use?.launchOptions ?? {};
  // Chromium's sandbox cannot start as root; anyone else keeps it.
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({ ...launchOptions, headless: true, chromiumSandbox: !asRoot });
}

/** `localStorage`: entries the profile starts with, beside the phone's own (`PHONE_PROFILE`). */
export async function openSample(
  browser: Browser,
  probe: ProbeOptions,
  localStorage: Record<string, string> = {},
): Promise<Sample> {
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, screen } = playwrightConfig.use ?? {};
  const context = await browser.newContext({ userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, screen });
  await context.addInitScript({ content: `${probeSource}\nbenchProbe(${JSON.stringify(probe)});` });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { ...PHONE_PROFILE, ...localStorage },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Waits for one of the probe's promises, in the page's clock. */
export async function probeResult<T>(
  page: Page,
  name: "firstFrame" | "ready" | "galleryFirstPage" | "firstPlaying",
  timeoutMs: number,
): Promise<T> {
  const result = page.evaluate(`window.__bench.${name}`) as Promise<T>;
  return withTimeout(result, timeoutMs, () => new Error(`no "${name}" within ${timeoutMs / 1000} s at ${page.url()}`));
}
