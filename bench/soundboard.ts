// One soundboard opening on a cold start: a fresh context opens the page, and the figures are the
// time to its list on screen and, after a tap on its first clip once the page is ready, from the
// tap to the audio element's first "playing" event. The same for the app and for the bare audio page.
import type { Browser } from "playwright-core";
import { openSample, probeResult } from "./browser";
import { SAMPLE_TIMEOUT_MS } from "./conditions";

export interface SoundboardSample {
  /** Navigation start to the list (the first clip's row) on screen. */
  listedMs: number;
  /** The tap's first touch to the first "playing" event. */
  tapToPlayingMs: number;
}

export interface SoundboardTarget {
  readonly url: string;
  /** The row of the clip both play. */
  readonly clipSelector: string;
  /** What the profile holds before the page opens. */
  readonly localStorage?: Record<string, string>;
}

export async function soundboardSample(browser: Browser, target: SoundboardTarget): Promise<SoundboardSample> {
  const { context, page } = await openSample(
    browser,
    { frameSelector: target.clipSelector, playback: true },
    target.localStorage,
  );
  try {
    await page.goto(target.url, { waitUntil: "commit" });
    // A row on screen may not take taps yet (its page's code still arriving): the tap waits for the page's own "ready".
    const [listedMs] = await Promise.all([
      probeResult<number>(page, "firstFrame", SAMPLE_TIMEOUT_MS),
      probeResult<number>(page, "ready", SAMPLE_TIMEOUT_MS),
    ]);
    // A tap as a finger gives it.
    await page.locator(target.clipSelector).first().tap();
    const { tappedAt, playingAt } = await probeResult<{ tappedAt: number | null; playingAt: number }>(
      page,
      "firstPlaying",
      SAMPLE_TIMEOUT_MS,
    );
    if (tappedAt === null) throw new Error(`the tap reached no page at ${target.url}`);
    return { listedMs, tapToPlayingMs: playingAt - tappedAt };
  } finally {
    await context.close();
  }
}
