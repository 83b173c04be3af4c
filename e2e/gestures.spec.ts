// Touch gestures in Chromium's phone emulation: pinches are the app's own zoom, never the
// browser's page zoom, and a quick second tap never acts on the screen the first tap opened.
import type { CDPSession } from "@playwright/test";
import { bonusWallpapersPath, homePath } from "../src/config/generated/dashboard-paths";
import { expect, type Locator, type Page, test } from "./support/test";
import { activePicture, openGallery, openPicture, settled, tiles, title } from "./support/viewer";

/**
 * Gives the middle in viewport pixels, the same coordinates the touch events take. A box at x 10
 * that is 101 wide gives 60.5, rounded to 61. boundingBox resolves to null for an element that is
 * not visible, and reading box.x then throws, so the target has to be on screen before a gesture
 * starts.
 */
async function centreOf(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/**
 * Opens a DevTools protocol session for one gesture. The finally detaches it even when a step of
 * the gesture throws, so a failed test leaves no session behind. Such sessions exist only in
 * Chromium.
 */
async function touchSession(page: Page, use: (touch: CDPSession) => Promise<void>) {
  const touch = await page.context().newCDPSession(page);
  try {
    await use(touch);
  } finally {
    await touch.detach();
  }
}

/** Two fingers moving apart around the middle of `target`, as a person zooms in. */
async function pinchOut(page: Page, target: Locator) {
  const centre = await centreOf(target);
  // Here apart is the distance from the centre to each finger, so the gap between the two is twice
  // that: 60 pixels at 30. The ids stay the same in every event, which is how a move is matched to
  // the finger that went down.
  const fingers = (apart: number) => [
    { x: centre.x, y: centre.y - apart, id: 1 },
    { x: centre.x, y: centre.y + apart, id: 2 },
  ];
  await touchSession(page, async (touch) => {
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(30) });
    // Twelve moves take the gap from 80 to 300 pixels, five times the 60 it started at. The 16 ms
    // pause, about one frame at 60 Hz, spreads them out as a real gesture would be.
    for (let apart = 40; apart <= 150; apart += 10) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(apart) });
      await page.waitForTimeout(16);
    }
    // The protocol wants an empty list of points on touchEnd; it lifts both fingers at once.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  });
}

/** Two taps of one finger on the middle of `target`, as quick as a double tap. */
async function doubleTap(page: Page, target: Locator) {
  // Measured once, before the first tap. That tap may replace the screen and remove the target,
  // and the second has to land on the same spot, whatever is there by then.
  const at = [await centreOf(target)];
  await touchSession(page, async (touch) => {
    for (let i = 0; i < 2; i++) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      if (i === 0) await page.waitForTimeout(120);
    }
  });
}

/**
 * The visual viewport's scale is the browser's own pinch zoom: 1 means the page is not zoomed.
 */
const pageZoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test.describe("pinching", () => {
  test("a dashboard or a gallery grid does not zoom the page", async ({ page }) => {
    await page.goto(bonusWallpapersPath);
    const dashboard = page.locator(`[data-route="${bonusWallpapersPath}"] [data-dashboard-cell-list]`);
    await expect(dashboard).toBeVisible();
    await settled(page);
    await pinchOut(page, dashboard);
    expect(await pageZoom(page)).toBe(1);

    await openGallery(page);
    await pinchOut(page, page.getByTestId("gallery-grid"));
    expect(await pageZoom(page)).toBe(1);
  });

  test("the viewer zooms its picture, and only the picture", async ({ page }) => {
    await openGallery(page);
    await openPicture(page, 2);
    // Reads the zoom from the picture's inline transform: "scale(2.5)" gives 2.5, and a transform
    // without a scale counts as 1. The picture is looked up again on each poll.
    const scale = () => activePicture(page).evaluate((img) => Number(/scale\(([\d.]+)\)/.exec(img.style.transform)?.[1] ?? 1));
    await pinchOut(page, page.locator(".swiper"));
    await expect.poll(scale).toBeGreaterThan(1.5);
    expect(await pageZoom(page)).toBe(1);
  });
});

test.describe("a quick double tap", () => {
  test("on a dashboard tile opens that tile's screen and nothing on it", async ({ page }) => {
    await page.goto(homePath);
    const home = page.getByRole("region", { name: "Dashboard page" });
    const tile = home.getByRole("button", { name: "Bonus Wallpapers" });
    await expect(tile).toBeVisible();
    await settled(page);
    await doubleTap(page, tile);
    await expect(page).toHaveURL(bonusWallpapersPath);
    // toHaveURL passes as soon as the address matches, perhaps before the second tap has had its
    // effect. The address is therefore read again after half a second, when a further navigation
    // would show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(bonusWallpapersPath);
    await expect(title(page)).toHaveText("Bonus Wallpapers");
  });

  test("on SET AS WALLPAPER opens the crop screen, not the location dialog", async ({ page }) => {
    await openGallery(page);
    await openPicture(page, 1);
    await doubleTap(page, page.getByRole("button", { name: "SET AS WALLPAPER" }));
    await expect(page.locator("cropper-selection")).toBeVisible();
    // A count of zero would pass at once, so the wait gives a late dialog time to appear before
    // its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByRole("dialog", { name: "Set wallpaper" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Crop and set as wallpaper" })).toBeVisible();
  });

  test("on the viewer's back arrow goes back one screen", async ({ page }) => {
    await openGallery(page);
    await openPicture(page, 0);
    // Read while the picture is open, since the viewer keeps the gallery's address. A second step
    // back would leave that address; the tiles check below tells the gallery from a viewer that
    // never closed.
    const gallery = await page.evaluate(() => location.pathname);
    await doubleTap(page, page.getByRole("button", { name: "Back" }));
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(gallery);
    await expect(tiles(page).first()).toBeVisible();
  });
});
