// The gallery screen, the picture viewer and the wallpaper flow in Chromium: the built app against
// the storage stand-in, on a phone-sized screen.
import { homePath } from "../src/config/generated/dashboard-paths";
import { expect, type Page, test } from "./support/test";
import { activePicture, openGallery, openPicture, tiles, title } from "./support/viewer";

/** A one-finger drag on the touch screen, in small steps (whole pixels: the emulated touch and its pointer events disagree on fractions). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, hold?: () => Promise<void>) {
  // Playwright's own touchscreen can only tap, so the drag goes through a DevTools session, which
  // only Chromium offers.
  const touch = await page.context().newCDPSession(page);
  // The straight line between the two points, with `t` running from 0 to 1: from x 320 to x 80,
  // step 6 of 12 gives `t` 0.5 and x 200.
  const at = (t: number) => [{ x: Math.round(from.x + (to.x - from.x) * t), y: Math.round(from.y + (to.y - from.y) * t) }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  // Starts at 1 because the touch start already stands at `t` 0, and ends at 12 so that the last
  // move lands exactly on `to`. Twelve pauses of 16 ms, about a frame each, make the drag last
  // some 200 ms rather than jump.
  for (let step = 1; step <= 12; step++) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step / 12) });
    await page.waitForTimeout(16);
  }
  // Runs while the finger is still down, for checks on a state that letting go would end.
  await hold?.();
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

/** The touch-move listeners that may hold a finger's scroll on the grid and every element around it. */
async function blockingTouchMoveListeners(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let blocking = 0;
  try {
    // Climbs one parent further on each pass: depth 0 is the grid itself, and the document is the
    // last node asked. The step past it yields null, which has no object id and ends the loop. A
    // page without a grid ends it at once with 0, so the gallery must be open before this is
    // called.
    for (let depth = 0; ; depth++) {
      // Evaluated without asking for the value, so the node comes back as a remote handle, which
      // the listener query below needs.
      const { result } = await cdp.send("Runtime.evaluate", {
        expression: `(() => { let node = document.querySelector('[data-testid="gallery-grid"]'); for (let i = 0; i < ${depth} && node; i++) node = node.parentNode; return node; })()`,
      });
      if (result.objectId === undefined) break;
      const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId });
      // A passive listener cannot cancel the touch, so it never holds a scroll back and is not
      // counted.
      blocking += listeners.filter((listener) => listener.type === "touchmove" && !listener.passive).length;
    }
  } finally {
    await cdp.detach();
  }
  return blocking;
}

/**
 * The zoom read from the picture's inline transform: "scale(2.5)" gives 2.5, and a transform
 * without a scale part counts as 1, the starting zoom.
 */
async function scale(page: Page): Promise<number> {
  const transform = await activePicture(page).evaluate((img) => img.style.transform);
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 1);
}

test("a picture opens, zooms, shares and becomes the wallpaper of both screens", async ({ page }) => {
  await openGallery(page);
  const name = await openPicture(page, 4);
  await expect(page.locator(".swiper-slide-active")).toHaveAttribute("data-index", "4");

  // Zoom to cover the screen: the controls go away; a tap brings them back.
  const coverRatio = await activePicture(page).evaluate((img) => {
    const stage = img.closest(".swiper")!.getBoundingClientRect();
    const picture = img as HTMLImageElement;
    // The picture starts fitted inside the stage, and covering it takes the larger of the two
    // ratios. On a stage of 400 by 800, a picture of 1000 by 1000 fits at 0.4 and covers at 0.8,
    // so the expected zoom is 2.
    const fit = (w: number, h: number) => Math.min(w / picture.naturalWidth, h / picture.naturalHeight);
    const fill = Math.max(stage.width / picture.naturalWidth, stage.height / picture.naturalHeight);
    return fill / fit(stage.width, stage.height);
  });
  await page.getByRole("button", { name: "Zoom in" }).tap();
  await expect(title(page)).toHaveCount(0);
  // Polled because the transform may still be on its way to the final zoom; two digits allow a
  // difference under 0.005.
  await expect.poll(() => scale(page)).toBeCloseTo(coverRatio, 2);
  await activePicture(page).tap();
  await expect(title(page)).toHaveText(name);

  // Headless Chromium cannot share files, so the picture is offered as a download.
  const download = page.waitForEvent("download");
  // The wait for the download is begun before this tap, so an event fired at once is not missed.
  await page.getByRole("button", { name: "Share" }).tap();
  expect((await download).suggestedFilename()).toBe(name);
  await expect(page.getByRole("dialog", { name: "Sharing" })).toHaveCount(0);

  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  const selection = page.locator("cropper-selection");
  await expect(selection).toBeVisible();
  const viewport = page.viewportSize()!;
  expect(Number(await selection.getAttribute("aspect-ratio"))).toBeCloseTo(viewport.width / viewport.height, 5);
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
  await page.getByRole("dialog", { name: "Set wallpaper" }).getByRole("button", { name: "Both" }).tap();
  await expect(page.getByRole("status")).toContainText("Wallpaper set");

  await page.getByRole("button", { name: "VIEW" }).tap();
  const device = page.getByRole("region", { name: "Simulated device" });
  await expect(device.getByRole("figure", { name: "Home screen" })).toHaveAttribute("data-wallpaper-set", "true");
  await expect(device.getByRole("figure", { name: "Lock screen" })).toHaveAttribute("data-wallpaper-set", "true");
  // The cut-out has the screen's shape.
  const shape = await device
    .getByRole("figure", { name: "Home screen" })
    .locator("img")
    .evaluate(async (img: HTMLImageElement) => {
      // Until the image is decoded its natural size may still be 0 by 0, and the division would
      // give NaN.
      await img.decode();
      return img.naturalWidth / img.naturalHeight;
    });
  // Looser than the check on the selection, within 0.05 instead of 0.000005, because an image's
  // sides are whole pixels and rounding shifts their ratio.
  expect(shape).toBeCloseTo(viewport.width / viewport.height, 1);
});

test("pinching below the starting zoom brings the hidden controls back", async ({ page }) => {
  await openGallery(page);
  await openPicture(page, 1);
  // Zooming in first hides the controls; otherwise their return below would prove nothing.
  await page.getByRole("button", { name: "Zoom in" }).tap();
  await expect(title(page)).toHaveCount(0);

  const box = (await page.locator(".swiper").boundingBox())!;
  const centre = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  // `apart` is each finger's distance from the centre, so 150 puts them 300 pixels from each
  // other. The ids tell the browser which finger is which from one event to the next.
  const fingers = (apart: number) => [
    { x: centre.x, y: centre.y - apart, id: 1 },
    { x: centre.x, y: centre.y + apart, id: 2 },
  ];
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(150) });
  // The gap shrinks from 300 to 80 pixels, to about 0.27 of its start, so a cover zoom of 2 would
  // be pinched to roughly 0.53, well below 1.
  for (let apart = 140; apart >= 40; apart -= 10) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(apart) });
  }
  // Checked before the fingers lift: the controls must return during the pinch, not on its
  // release.
  await expect(title(page)).toHaveCount(1);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // After the release the picture settles back from below 1 to its starting zoom.
  await expect.poll(() => scale(page)).toBe(1);
});

test("a double tap zooms to cover and back, and is no single tap", async ({ page }) => {
  await openGallery(page);
  await openPicture(page, 3);
  const box = (await page.locator(".swiper").boundingBox())!;
  const doubleTap = async () => {
    const touch = await page.context().newCDPSession(page);
    const at = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
    // Both taps land on the same point with no pause between them, so they pair as one double tap.
    for (let i = 0; i < 2; i++) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    await touch.detach();
  };
  await doubleTap();
  await expect.poll(() => scale(page)).toBeGreaterThan(1);
  // Taps closer together than a double tap's window would pair the second tap with the third.
  await page.waitForTimeout(400);
  await doubleTap();
  await expect.poll(() => scale(page)).toBe(1);
  // Neither double tap counted as a single one: the controls stay.
  await expect(title(page)).toHaveCount(1);
});

test("a refused screen of Both is reported as an error", async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the gallery is opened.
  await page.addInitScript(() => localStorage.setItem("tansy.dev.simulatedWallpaper.answer", "refuse"));
  await openGallery(page);
  await openPicture(page, 0);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).tap();
  await page.getByRole("button", { name: "Both" }).tap();
  await expect(page.getByRole("status")).toContainText("There was an error.");
});

test("a swipe shows the next picture, and sharing follows it", async ({ page }) => {
  await openGallery(page);
  await openPicture(page, 4);
  // Read before the swipe, so the title and the shared file are compared with the neighbour's name
  // as it stood beforehand.
  const next = await page.locator(".swiper-slide[data-index='5'] img").getAttribute("alt");

  const box = (await page.locator(".swiper").boundingBox())!;
  // Leftwards over 60% of the width: on a 400 pixel wide viewer, from x 320 to x 80.
  await swipe(
    page,
    { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
    { x: box.x + box.width * 0.2, y: box.y + box.height / 2 },
  );

  await expect(title(page)).toHaveText(next!);
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share" }).tap();
  expect((await download).suggestedFilename()).toBe(next);
});

test("the back button leaves the viewer for the grid where it was", async ({ page }) => {
  await openGallery(page);
  await openPicture(page, 2);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(title(page)).toHaveText("Tansy Backdrops");
  await expect(tiles(page).nth(2)).toBeVisible();
});

test("reloaded with the viewer open, shows the grid, and Back goes home and then leaves the app", async ({ page }) => {
  await openGallery(page);
  // Taken before the viewer opens, to show that the reload lands on the gallery's own address.
  const galleryUrl = page.url();
  await openPicture(page, 2);
  await page.reload();
  await expect(title(page)).toHaveText("Tansy Backdrops");
  await expect(tiles(page).first()).toBeVisible();
  await expect(page).toHaveURL(galleryUrl);
  await page.goBack();
  await expect(page).toHaveURL(homePath);
  await expect(page.locator(`[data-route="${homePath}"]`)).toBeVisible();
  await page.goBack();
  // The blank page a new tab starts on: reaching it shows that the app left no history entry of
  // its own behind home.
  await expect(page).toHaveURL("about:blank");
});

test("scrolling to the end of the grid loads the next page with the previous page's token", async ({ page }) => {
  // Each listing this page asks for: the token it sent and the one it got back.
  const listings: Array<{ sent: string | null; received: string | undefined }> = [];
  // Attached before the gallery opens, or the first listing would go unrecorded.
  page.on("response", async (response) => {
    const url = new URL(response.url());
    // Keeps the listing calls alone: preflight requests are not GET, and a picture's path goes on
    // after "/o".
    if (response.request().method() !== "GET" || !url.pathname.endsWith("/o") || !url.searchParams.has("maxResults")) return;
    const body = (await response.json()) as { nextPageToken?: string };
    listings.push({ sent: url.searchParams.get("pageToken"), received: body.nextPageToken });
  });
  await openGallery(page);
  const first = await tiles(page).count();
  await page.getByTestId("gallery-grid").evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
  await expect.poll(() => tiles(page).count(), { timeout: 20_000 }).toBeGreaterThan(first);
  expect(listings.length).toBeGreaterThanOrEqual(2);
  expect(listings[0].sent).toBeNull();
  // The service sends a token only when more follows, so this also shows that the folder has a
  // second page.
  expect(listings[0].received).toBeTruthy();
  expect(listings[1].sent).toBe(listings[0].received);
});

test("a finger scrolls the grid with nothing holding it; only a pull that starts at its top refreshes it", async ({ page }) => {
  await openGallery(page);
  const grid = page.getByTestId("gallery-grid");
  const box = (await grid.boundingBox())!;
  const x = box.x + box.width / 2;
  expect(await blockingTouchMoveListeners(page)).toBe(0);

  // The finger moves up from near the bottom edge to near the top one, which scrolls the list
  // down.
  await swipe(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // Back down from inside the list: the list scrolls back, and no pull starts on the way.
  await swipe(page, { x, y: box.y + 40 }, { x, y: box.y + box.height - 40 });
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByTestId("refresh-indicator")).toHaveCount(0);
  // Counted again because a touch could have added listeners that were not there when the grid
  // opened.
  expect(await blockingTouchMoveListeners(page)).toBe(0);

  // The list is back at its top, so this 280 pixel drag downwards is a pull. The armed phase is
  // checked with the finger still down, since letting go starts the refresh.
  await swipe(page, { x, y: box.y + 20 }, { x, y: box.y + 300 }, () =>
    expect(page.getByTestId("refresh-indicator")).toHaveAttribute("data-phase", "armed"),
  );
  await expect(page.getByTestId("refresh-indicator")).toHaveCount(0);
  await expect(tiles(page).first().locator("img")).toBeVisible();
});
