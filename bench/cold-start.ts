// One cold start: a fresh context opens a target's home page; the times to its first frame and
// to "ready", and the JavaScript it loaded by then (gzip sizes computed here, level 9, so the
// figure does not depend on how the server compresses).
import { gzipSync } from "node:zlib";
import type { Browser, Response } from "playwright-core";
import { openSample, type ProbeOptions, probeResult } from "./browser";
import { SAMPLE_TIMEOUT_MS } from "./conditions";
import { type MainThreadFigures, networkWatch, settleMainThread, watchMainThread } from "./main-thread";

export interface ScriptChunk {
  file: string;
  bytes: number;
  gzip: number;
}

export interface ColdStartSample {
  firstFrameMs: number;
  readyMs: number;
  scripts: ScriptChunk[];
  /** From navigation start until the page is quiet. */
  mainThread: MainThreadFigures;
}

/** `localStorage`: entries the profile starts with. */
export async function coldStart(
  browser: Browser,
  url: string,
  probe: ProbeOptions,
  localStorage?: Record<string, string>,
): Promise<ColdStartSample> {
  const sample = await openSample(browser, probe, localStorage);
  const { context, page } = sample;
  try {
    await watchMainThread(context);
    const network = networkWatch(sample);
    const scriptResponses = new Map<string, Response>();
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") scriptResponses.set(response.url(), response);
    });
    await page.goto(url, { waitUntil: "commit" });
    const [firstFrameMs, readyMs] = await Promise.all([
      probeResult<number>(page, "firstFrame", SAMPLE_TIMEOUT_MS),
      probeResult<number>(page, "ready", SAMPLE_TIMEOUT_MS),
    ]);
    // Only what was asked for by "ready": chunks loaded later on demand are not the first screen's.
    const loadedByReady = (await page.evaluate(
      `performance.getEntriesByType("resource").filter((entry) => entry.startTime <= ${readyMs}).map((entry) => entry.name)`,
    )) as string[];
    const scripts: ScriptChunk[] = [];
    for (const scriptUrl of loadedByReady) {
      const response = scriptResponses.get(scriptUrl);
      if (!response) continue;
      const body = await response.body();
      scripts.push({ file: new URL(scriptUrl).pathname, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    return { firstFrameMs, readyMs, scripts, mainThread: await settleMainThread(sample, network) };
  } finally {
    await context.close();
  }
}
