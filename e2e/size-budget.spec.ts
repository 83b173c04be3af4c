// The JavaScript the first screen loads, gzipped (level 9, so the figure does not depend on how the
// server compresses), against a budget that keeps it from creeping up unnoticed.
import { gzipSync } from "node:zlib";
import type { Response } from "@playwright/test";
import { expect, test } from "./support/test";

/** kB of gzipped JavaScript the home screen may load by the time it is ready. */
const firstScreenBudgetKb = 78;

test("the home screen loads no more JavaScript than its budget", async ({ page }) => {
  const scripts = new Map<string, Response>();
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.set(response.url(), response);
  });
  await page.goto("/");
  await page.waitForFunction(() => performance.getEntriesByName("ready", "mark").length > 0);
  const loadedByReady = await page.evaluate(() => {
    const ready = performance.getEntriesByName("ready", "mark")[0]!.startTime;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= ready)
      .map((entry) => entry.name);
  });
  let gzipBytes = 0;
  for (const url of loadedByReady) {
    const response = scripts.get(url);
    if (response) gzipBytes += gzipSync(await response.body(), { level: 9 }).length;
  }
  const kb = gzipBytes / 1000;
  console.log(`First screen JavaScript: ${kb.toFixed(1)} kB gzip (budget ${firstScreenBudgetKb} kB)`);
  expect(kb).toBeLessThanOrEqual(firstScreenBudgetKb);
});
