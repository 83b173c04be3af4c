// What the first screen does not need is asked for only once its content is drawn, so that on a
// slow link it does not share the line with what the user is waiting to see.
import { galleryPath } from "../src/config/generated/galleries";
import { expect, type Page, test } from "./support/test";

/** The code each first screen can do without until its content is on screen, by chunk name. */
const heldBack = {
  home: [
    "sentry-crash-reporter",
    "sdk-firebase-platform",
    "gallery-page",
    "audio-player-page",
    "about-page",
    "picture-page",
    "picture-pager",
    "crop-editor",
  ],
  gallery: ["sentry-crash-reporter", "audio-player-page", "about-page", "picture-page", "picture-pager", "crop-editor"],
};

/** When the first content was marked, and when each held-back chunk and each picture was asked for and arrived. */
async function firstScreenTimeline(page: Page, chunks: readonly string[]) {
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName("first-content", "mark").length)).toBe(1);
  // What waits for the mark starts right after it, or once the page is idle.
  await page.waitForTimeout(1500);
  return page.evaluate((names) => {
    const table = JSON.parse(document.getElementById("lazy-chunks")!.textContent!) as Record<string, string>;
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const started = (url: string) => resources.find((entry) => entry.name === new URL(url, location.href).href)?.startTime;
    return {
      firstContent: performance.getEntriesByName("first-content", "mark")[0]!.startTime,
      chunks: names.map((name) => ({ name, startedAt: started(table[name]!) })),
      pictures: resources.filter((entry) => entry.initiatorType !== "fetch" && /\.(jpe?g|png)(\?|$)/.test(entry.name)),
    };
  }, chunks);
}

test("home asks for the crash SDK, the storage SDK and other screens' code only once its tiles are drawn with their pictures", async ({
  page,
}) => {
  await page.goto("/");
  const { firstContent, chunks, pictures } = await firstScreenTimeline(page, heldBack.home);
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((picture) => picture.responseEnd > firstContent).map((picture) => picture.name)).toEqual([]);
  // Asked for at all, and after the mark.
  expect(chunks.filter((chunk) => chunk.startedAt === undefined || chunk.startedAt < firstContent)).toEqual([]);
});

test("a gallery opened at its address asks for the crash SDK and other screens' code only once its first picture is drawn", async ({
  page,
}) => {
  await page.goto(galleryPath(0));
  await expect(page.getByTestId("gallery-tile").first().locator("img")).toBeVisible({ timeout: 30_000 });
  const { firstContent, chunks } = await firstScreenTimeline(page, heldBack.gallery);
  expect(chunks.filter((chunk) => chunk.startedAt === undefined || chunk.startedAt < firstContent)).toEqual([]);
});
