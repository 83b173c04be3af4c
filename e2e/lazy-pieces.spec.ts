// The pieces of the app whose code loads on demand, in Chromium: a piece whose chunk cannot be
// fetched shows a clear message with a way back and a Try again that loads it once it can be
// fetched, never a blank page; once the first screen is up, every piece is fetched ahead, so it
// still opens after the connection dropped.
import type { Route } from "@playwright/test";
import { bonusSoundboardsPath, bonusWallpapersPath } from "../src/config/generated/dashboard-paths";
import { galleryPath } from "../src/config/generated/galleries";
import { listed, openSoundboardFromDashboard, soundboard, tracks } from "./support/soundboards";
import { expect, type Page, test } from "./support/test";
import { activePicture, openGallery, openPicture, settled, tiles, title } from "./support/viewer";

// A page the offline shell's worker is in charge of gets every chunk from the worker's precache,
// never from the network: these pages run without one, as a first visit does before it installs.
test.use({ serviceWorkers: "block" });

/** Fails every request for the chunk `name` as a dropped connection does, until `unblock`. */
async function blockChunk(page: Page, name: string) {
  const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
  const handler = (route: Route) => route.abort("internetdisconnected");
  await page.route(pattern, handler);
  return { unblock: () => page.unroute(pattern, handler) };
}

const panel = (page: Page) => page.getByRole("alert");

async function expectNetworkError(page: Page) {
  await expect(panel(page).getByRole("heading")).toHaveText("Network error");
  await expect(panel(page).locator("p")).toHaveText("Failed to download this part of the app. Is the device online?");
}

const fetchedChunks = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname.replace(/-[\w-]{8}\.js$/, "")),
  );

test("a viewer whose code cannot be fetched says so, goes back, and opens once its code can be fetched", async ({ page }) => {
  const viewer = await blockChunk(page, "picture-page");
  await openGallery(page);
  const name = await tiles(page).nth(2).getAttribute("aria-label");
  await tiles(page).nth(2).tap();
  await expectNetworkError(page);

  await panel(page).getByRole("button", { name: "Back" }).tap();
  await expect(panel(page)).toHaveCount(0);
  await expect(tiles(page).nth(2)).toBeVisible();

  await tiles(page).nth(2).tap();
  await expectNetworkError(page);
  await panel(page).getByRole("button", { name: "Try again" }).tap();
  await expectNetworkError(page);

  await viewer.unblock();
  await panel(page).getByRole("button", { name: "Try again" }).tap();
  await expect(title(page)).toHaveText(name!);
  await expect(activePicture(page)).toBeVisible();
});

test("a visited gallery's viewer and crop screen open after the connection dropped", async ({ page, context }) => {
  await openGallery(page);
  await expect(tiles(page).nth(1).locator("img")).toBeVisible();
  // Once the first screen is up, the other pieces are fetched while the app is idle.
  await expect
    .poll(() => fetchedChunks(page), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(["/assets/picture-page", "/assets/picture-pager", "/assets/crop-editor"]));

  await context.setOffline(true);
  const name = await openPicture(page, 1);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await expect(page.locator("cropper-selection")).toBeVisible();
  await expect(title(page)).toHaveText(name);
});

test("a pager whose code cannot be fetched leaves the viewer's bar and buttons, and Share takes the opened picture", async ({
  page,
}) => {
  const pager = await blockChunk(page, "picture-pager");
  await openGallery(page);
  const name = await tiles(page).nth(4).getAttribute("aria-label");
  await tiles(page).nth(4).tap();
  await expect(title(page)).toHaveText(name!);
  await expectNetworkError(page);
  await settled(page);

  // Headless Chromium cannot share files, so the picture is offered as a download.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share" }).tap();
  expect((await download).suggestedFilename()).toBe(name);

  await pager.unblock();
  await panel(page).getByRole("button", { name: "Try again" }).tap();
  await expect(activePicture(page)).toHaveAttribute("alt", name!);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(tiles(page).nth(4)).toBeVisible();
});

test("a crop editor whose code cannot be fetched says so on the crop screen, which still closes", async ({ page }) => {
  const editor = await blockChunk(page, "crop-editor");
  await openGallery(page);
  await openPicture(page, 0);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await expectNetworkError(page);
  await editor.unblock();
  await panel(page).getByRole("button", { name: "Try again" }).tap();
  await expect(page.locator("cropper-selection")).toBeVisible();

  await page.getByRole("button", { name: "Close" }).tap();
  await expect(page.locator("cropper-selection")).toHaveCount(0);
  await expect(activePicture(page)).toBeVisible();
});

test("a screen whose code cannot be fetched says so over the screen it was opened from, and goes back to it", async ({
  page,
}) => {
  await blockChunk(page, "gallery-page");
  await page.goto(bonusWallpapersPath);
  const dashboard = page.locator(`[data-route="${bonusWallpapersPath}"]`);
  await dashboard.getByRole("button", { name: "3D Wallpapers" }).tap();
  await expectNetworkError(page);
  await panel(page).getByRole("button", { name: "Back" }).tap();
  await expect(page).toHaveURL(bonusWallpapersPath);
  await expect(dashboard.getByRole("button", { name: "3D Wallpapers" })).toBeVisible();
});

test("a tap whose playback code cannot be fetched says so, the soundboard still lists its clips, and a tap once it can be fetched plays", async ({
  page,
}) => {
  const alert = soundboard("alert");
  const snackBar = page.getByRole("status");
  const playback = await blockChunk(page, "browser-playback");
  await page.addInitScript(() => localStorage.setItem("soundboardOnBoardingShowStatus", "true"));
  await page.goto(bonusSoundboardsPath);
  await openSoundboardFromDashboard(page, alert.title);
  await listed(page);
  const count = await tracks(page).count();
  await tracks(page).first().tap();
  await expect(snackBar).toContainText("An error has occurred while initializing audio handler.");

  await page.goBack();
  await openSoundboardFromDashboard(page, alert.title);
  await expect(tracks(page)).toHaveCount(count);
  await playback.unblock();
  await tracks(page).nth(1).tap();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
});

// The page asks for a content screen's code with its entry script: a fetch that fails that early
// still ends at the screen's message, and Try again starts the app anew once it can be fetched.
const airHorn = soundboard("air horn");
for (const [screen, chunk, path, name, content] of [
  ["gallery", "gallery-page", galleryPath(0), "Tansy Backdrops", (page: Page) => tiles(page).first()],
  ["soundboard", "audio-player-page", airHorn.path, airHorn.title, (page: Page) => tracks(page).first()],
] as const) {
  test(`a ${screen} opened at its address whose code cannot be fetched offers Try again, which starts the app anew once it can be`, async ({
    page,
  }) => {
    // Home's code comes with the entry script; a screen opened at its address is the first to load code of its own.
    const code = await blockChunk(page, chunk);
    await page.goto(path);
    await expectNetworkError(page);
    await code.unblock();
    await panel(page).getByRole("button", { name: "Try again" }).tap();
    await expect(title(page)).toHaveText(name);
    await expect(content(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  });
}
