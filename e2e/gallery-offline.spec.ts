// The gallery's offline and failure paths in Chromium: the built app against the storage stand-in,
// with the browser's own offline switch and the stand-in's faults. Each test reads folders of its
// own, so faults scoped by folder never reach the other specs.
import { bonusWallpapersPath } from "../src/config/generated/dashboard-paths";
import { cells, errorPanel, gallery, grid, names, openFromDashboard, snackBar, tiles } from "./support/galleries";
import { PICTURE_SHAPES, storageStandIn } from "./support/stand-ins";
import { expect, test } from "./support/test";

const networkErrorMessage =
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.";

test("offline after one visit, the gallery shows the pictures it listed before", async ({ page, context }) => {
  const bark = gallery(PICTURE_SHAPES.short.folder);
  await page.goto(bonusWallpapersPath);
  await openFromDashboard(page, bark.title);
  await expect(cells(page)).toHaveCount(PICTURE_SHAPES.short.count);
  await expect(tiles(page).and(page.locator("[data-status=loaded]"))).toHaveCount(PICTURE_SHAPES.short.count, {
    timeout: 30_000,
  });
  const online = await names(page);

  await page.goBack();
  await context.setOffline(true);
  const downloads: string[] = [];
  page.on("request", (request) => void (request.url().includes("alt=media") && downloads.push(request.url())));
  await openFromDashboard(page, bark.title);
  await expect(cells(page)).toHaveCount(PICTURE_SHAPES.short.count);
  expect(await names(page)).toEqual(online);
  // The pictures come from the app's own file cache: not even the browser's cache is asked.
  await expect(tiles(page).and(page.locator("[data-status=loaded]"))).toHaveCount(PICTURE_SHAPES.short.count);
  expect(downloads).toEqual([]);
});

test("offline on a fresh profile, the gallery shows the network error, and Try again loads it once back online", async ({
  page,
  context,
}) => {
  const cheetah = gallery("cheetah");
  await page.goto(bonusWallpapersPath);
  // Once up, the app fetches the other screens' code while idle, so a gallery never opened before
  // still draws offline.
  await expect
    .poll(
      () => page.evaluate(() => performance.getEntriesByType("resource").some((entry) => entry.name.includes("/gallery-page-"))),
      { timeout: 15_000 },
    )
    .toBe(true);
  await context.setOffline(true);
  await openFromDashboard(page, cheetah.title);
  await expect(errorPanel(page).getByRole("heading")).toHaveText("Network error");
  expect(await errorPanel(page).locator("p").innerText()).toBe(networkErrorMessage);

  await context.setOffline(false);
  await errorPanel(page).getByRole("button", { name: "Try again" }).tap();
  await expect(tiles(page).first().locator("img")).toBeVisible({ timeout: 30_000 });
  await expect(errorPanel(page)).toHaveCount(0);
});

test("a connection that comes back after a failed page is announced once, and REFRESH lists again", async ({ page, context }) => {
  const chipmunk = gallery("chipmunk");
  // The reconnection check asks the storage stand-in's host.
  const probes: string[] = [];
  page.on("request", (request) => void (request.url() === `${storageStandIn.url}/` && probes.push(request.method())));
  await page.goto(chipmunk.path);
  await expect(tiles(page).first().locator("img")).toBeVisible({ timeout: 30_000 });
  const firstPage = await cells(page).count();
  const scrollToEnd = () => grid(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

  // The next page is not cached: offline, it fails, and the gallery starts listening for the connection.
  await context.setOffline(true);
  await scrollToEnd();
  await expect(snackBar(page)).toContainText("Failed to download pictures. Is the device online?");
  // Drawn on two lines, as the error view draws it.
  expect(await snackBar(page).locator("span").first().innerText()).toBe(networkErrorMessage);
  await expect(cells(page)).toHaveCount(firstPage);

  await context.setOffline(false);
  await expect(snackBar(page)).toContainText("Network connection restored");
  expect(probes).toEqual(["HEAD"]);
  await snackBar(page).evaluate((bar) => bar.setAttribute("data-first-shown", ""));

  // The announcement ends the listening: a second return of the connection is not probed or shown.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  await page.waitForTimeout(500);
  expect(probes).toEqual(["HEAD"]);
  await expect(snackBar(page)).toHaveAttribute("data-first-shown", "");

  await snackBar(page).getByRole("button", { name: "REFRESH" }).tap();
  await expect(snackBar(page)).toHaveCount(0);
  await expect(cells(page)).toHaveCount(firstPage);
  // The grid may still stand at its end, where a further scroll to the end moves nothing: as a
  // finger would, it goes up a little and back down, until the listed-again grid pages on.
  await expect
    .poll(
      async () => {
        await grid(page).evaluate(async (element) => {
          element.scrollTo({ top: element.scrollHeight - element.clientHeight - 200 });
          await new Promise(requestAnimationFrame);
          element.scrollTo({ top: element.scrollHeight });
        });
        return cells(page).count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(firstPage);
});

test("an empty folder shows that no pictures were found", async ({ page }) => {
  const concrete = gallery(PICTURE_SHAPES.empty);
  await page.goto(concrete.path);
  await expect(errorPanel(page).getByRole("heading")).toHaveText("No pictures found");
  await expect(errorPanel(page).locator("p")).toHaveText("No pictures have been added yet. Please, contact the developer.");
  await expect(errorPanel(page).getByRole("button", { name: "Try again" })).toBeVisible();
});

test("a listing the storage answers with a server error falls back to the cached one", async ({ page }) => {
  const cow = gallery("cow");
  await page.goto(bonusWallpapersPath);
  await openFromDashboard(page, cow.title);
  await expect(tiles(page).first().locator("img")).toBeVisible({ timeout: 30_000 });
  const online = await names(page);
  await page.goBack();

  await storageStandIn.clearRequests(cow.scope);
  await storageStandIn.setFault({ ...cow.scope, op: "list", kind: "status", status: 500 });
  try {
    await openFromDashboard(page, cow.title);
    // The storage SDK retries a server error for 5 s before the cached listing answers.
    await expect(cells(page)).toHaveCount(online.length, { timeout: 30_000 });
    expect(await names(page)).toEqual(online);
    const listings = await storageStandIn.requests({ ...cow.scope, op: "list" });
    expect(listings.some((request) => request.status === 500)).toBe(true);
  } finally {
    await storageStandIn.clearFaults(cow.scope);
  }
});
