// The gallery's content and caches when things go wrong, in Chromium: hanging and malformed
// downloads, a stalled listing retried, two tabs of one profile, a full store and a Cache Storage
// cleared under the app. Each test reads folders of its own, so its faults reach no other spec.

import { bonusWallpapersPath } from "../src/config/generated/dashboard-paths";
import { settings } from "../src/config/settings";
import { cells, errorPanel, gallery, grid, names, openFromDashboard, snackBar, tiles } from "./support/galleries";
import { storageStandIn } from "./support/stand-ins";
import { expect, type Page, test } from "./support/test";

const withStatus = (page: Page, status: string) => tiles(page).and(page.locator(`[data-status=${status}]`));
const listingKey = (folder: string) => `${settings.pictureFirebaseApiKey}${folder}}`;
const storedListing = (page: Page, folder: string) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null") as string[] | null, listingKey(folder));
const scrollToEnd = (page: Page) => grid(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/** Scrolls the grid to its end once and waits for the further page. */
async function nextPage(page: Page) {
  const before = await cells(page).count();
  await scrollToEnd(page);
  await expect.poll(() => cells(page).count(), { timeout: 20_000 }).toBeGreaterThan(before);
}

/** Waits for the grid's first tiles, then for all of them to reach `status`. */
async function allTiles(page: Page, status: string, timeout: number) {
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  await expect(withStatus(page, status)).toHaveCount(await tiles(page).count(), { timeout });
}

/** Opens a folder's gallery while the stand-in answers its pictures with `kind`, until every tile has failed. */
async function openWithFaultyPictures(page: Page, folder: string, kind: "hang" | "malformed", timeout: number) {
  const scope = gallery(folder).scope;
  await storageStandIn.setFault({ ...scope, op: "media", kind });
  try {
    await page.goto(gallery(folder).path);
    await allTiles(page, "failed", timeout);
  } finally {
    await storageStandIn.clearFaults(scope);
  }
}

test("picture downloads that hang end in the error sign within their limit, those sent after them show, and a tap tries one again", async ({
  page,
}) => {
  const jellyfish = gallery("jellyfish");
  // As many as the browser sends to one host at once: the pictures after them wait for their turn.
  await storageStandIn.setFault({ ...jellyfish.scope, op: "media", kind: "hang", times: 6 });
  try {
    await page.goto(jellyfish.path);
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
    // The limit is 15 s without any data, counted from when each request is sent.
    await expect(withStatus(page, "failed")).toHaveCount(6, { timeout: 25_000 });
    await expect(withStatus(page, "loaded")).toHaveCount((await tiles(page).count()) - 6, { timeout: 15_000 });
  } finally {
    await storageStandIn.clearFaults(jellyfish.scope);
  }
  // The hung requests were stopped, so the picture asked again is not held behind them.
  const failed = Number(await withStatus(page, "failed").first().getAttribute("data-hero-tag"));
  await tiles(page).nth(failed).tap();
  await expect(tiles(page).nth(failed)).toHaveAttribute("data-status", "loaded", { timeout: 10_000 });
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
});

test("pictures that each come within the limit all show, however long they waited for their turn", async ({ page }) => {
  const ladybug = gallery("ladybug");
  // Six at a time to one host, 5 s each: the last of a screen's pictures is sent some 15 s after the first.
  await storageStandIn.setFault({ ...ladybug.scope, op: "media", kind: "delay", ms: 5000 });
  try {
    await page.goto(ladybug.path);
    await allTiles(page, "loaded", 40_000);
  } finally {
    await storageStandIn.clearFaults(ladybug.scope);
  }
});

test("a picture served malformed is not kept, so it shows once the fault is gone", async ({ page }) => {
  await openWithFaultyPictures(page, "lighthouse", "malformed", 30_000);
  await page.reload();
  await allTiles(page, "loaded", 30_000);
});

test("Try again after a stalled listing reaches the service and shows the gallery", async ({ page }) => {
  const volcano = gallery("volcano");
  await storageStandIn.clearRequests(volcano.scope);
  await storageStandIn.setFault({ ...volcano.scope, op: "list", kind: "hang" });
  try {
    await page.goto(volcano.path);
    await expect(errorPanel(page).getByRole("heading")).toHaveText("Network error", { timeout: 30_000 });
  } finally {
    await storageStandIn.clearFaults(volcano.scope);
  }
  await errorPanel(page).getByRole("button", { name: "Try again" }).tap();
  // Sooner than the listing's own 20 s limit: the retried listing is not held behind the hung one.
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
  expect((await storageStandIn.requests({ ...volcano.scope, op: "list" })).map((request) => request.fault ?? "answered")).toEqual(
    ["hang", "answered"],
  );
});

test("two tabs of one profile paging the same gallery leave its cached listing in order", async ({ page, context }) => {
  const space = gallery("space");
  const tabA = page;
  await tabA.goto(space.path);
  await expect(tiles(tabA).first()).toBeVisible({ timeout: 30_000 });
  await nextPage(tabA);
  await nextPage(tabA);

  const tabB = await context.newPage();
  await tabB.goto(space.path);
  await expect(tiles(tabB).first()).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await storedListing(tabB, "space"))?.length).toBe(await cells(tabB).count());

  await tabA.bringToFront();
  await nextPage(tabA);
  await tabB.bringToFront();
  await nextPage(tabB);
  const shownInB = await names(tabB);
  await expect
    .poll(async () => (await storedListing(tabB, "space"))?.map((path) => path.slice("space/".length)))
    .toEqual(shownInB);
});

test("a store too full for a new listing keeps the old one, and the gallery shows without a word", async ({ page }) => {
  const peacock = gallery("peacock");
  const old = ["peacock/kept-from-before.jpg"];
  await page.goto(bonusWallpapersPath);
  await page.evaluate(
    ({ key, paths }) => {
      localStorage.setItem(key, JSON.stringify(paths));
      // Fill the store to the last character.
      for (let size = 1 << 22, i = 0; size >= 1; ) {
        try {
          localStorage.setItem(`e2e.filler.${i}`, "x".repeat(size));
          i++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    },
    { key: listingKey("peacock"), paths: old },
  );
  await openFromDashboard(page, peacock.title);
  await expect(tiles(page).first().locator("img")).toBeVisible({ timeout: 30_000 });
  expect(await storedListing(page, "peacock")).toEqual(old);
  await expect(errorPanel(page)).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);
});

test("a Cache Storage cleared while the app runs keeps the pictures seen afterwards", async ({ page }) => {
  const cacheHolds = (folder: string) =>
    page.evaluate(
      async (prefix) =>
        (await (await caches.open("tansy-file-cache")).keys()).filter((request) => request.url.includes(prefix)).length,
      `/o/${folder}%2F`,
    );
  await page.goto(bonusWallpapersPath);
  await openFromDashboard(page, gallery("swan").title);
  await expect(withStatus(page, "loaded").first()).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => caches.delete("tansy-file-cache"));

  await page.goBack();
  await openFromDashboard(page, gallery("snake").title);
  await allTiles(page, "loaded", 30_000);
  await expect.poll(() => cacheHolds("snake")).toBe(await tiles(page).count());
});
