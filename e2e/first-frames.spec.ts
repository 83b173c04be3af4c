// What each frame draws while the viewer and the crop screen open, and while routes come and go:
// recorded in the page before every paint, so a frame that shows a screen without its picture, or
// a crop area without its picture and cut-out, is caught however short it is.
import { expect, type Page, test } from "./support/test";
import { openGallery, openPicture, settled, tiles, title } from "./support/viewer";

interface Frame {
  readonly viewer: boolean;
  readonly picture: boolean;
  readonly crop: boolean;
  readonly cropped: boolean;
  readonly layers: number;
  /** Layers still drawn as they leave. */
  readonly leaving: number;
  /** The top route left on the stack is drawn. */
  readonly topDrawn: boolean;
}

/** Records a frame before each paint until `stopFrames`. */
async function recordFrames(page: Page) {
  await page.evaluate(() => {
    const frames: unknown[] = [];
    const w = window as unknown as { frames_: unknown[]; recording: boolean };
    w.frames_ = frames;
    w.recording = true;
    const record = () => {
      const layers = [...document.querySelectorAll<HTMLElement>("[data-route-layer]")];
      const top = layers.filter((layer) => layer.getAttribute("data-transition") !== "leave").at(-1);
      const picture = top?.querySelector<HTMLImageElement>(".swiper-slide-active img");
      const crop = top?.querySelector("[data-testid=crop-screen]");
      const image = crop?.querySelector("cropper-image");
      const selection = crop?.querySelector<HTMLElement & { width: number }>("cropper-selection");
      frames.push({
        viewer: top?.querySelector("[data-testid=picture-viewer]") != null,
        picture:
          picture?.complete === true &&
          picture.naturalWidth > 0 &&
          getComputedStyle(picture).visibility === "visible" &&
          picture.getBoundingClientRect().width > 0,
        crop: crop != null,
        cropped: (image?.getBoundingClientRect().width ?? 0) > 0 && (selection?.width ?? 0) > 0,
        layers: layers.length,
        leaving: layers.length - layers.filter((layer) => layer.getAttribute("data-transition") !== "leave").length,
        topDrawn: top != null && getComputedStyle(top).visibility === "visible",
      });
      if (w.recording) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

async function stopFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { frames_: Frame[]; recording: boolean };
    w.recording = false;
    return w.frames_;
  });
}

test("the viewer's first frame already holds the tapped picture", async ({ page }) => {
  await openGallery(page);
  const name = await tiles(page).nth(3).getAttribute("aria-label");
  await recordFrames(page);
  await tiles(page).nth(3).tap();
  await expect(title(page)).toHaveText(name!);
  await settled(page);
  const withViewer = (await stopFrames(page)).filter((frame) => frame.viewer);
  expect(withViewer.length).toBeGreaterThan(0);
  expect(withViewer.filter((frame) => !frame.picture)).toEqual([]);
});

test("the crop screen's first frame holds the picture under its cut-out", async ({ page }) => {
  await openGallery(page);
  await openPicture(page, 1);
  await recordFrames(page);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  await expect(page.locator("cropper-selection")).toBeVisible();
  await settled(page);
  const withCrop = (await stopFrames(page)).filter((frame) => frame.crop);
  expect(withCrop.length).toBeGreaterThan(0);
  expect(withCrop.filter((frame) => !frame.cropped)).toEqual([]);
});

test("a closed viewer leaves over the grid, already drawn, and is gone once it has left", async ({ page }) => {
  await openGallery(page);
  await openPicture(page, 2);
  await recordFrames(page);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(title(page)).toHaveText("Tansy Backdrops");
  await expect(page.locator("[data-route-layer][data-transition]")).toHaveCount(0);
  const frames = await stopFrames(page);
  const leaving = frames.filter((frame) => frame.leaving > 0);
  expect(leaving.length).toBeGreaterThan(0);
  expect(leaving.filter((frame) => !frame.topDrawn)).toEqual([]);
  expect(frames.at(-1)!.layers).toBe(frames[0]!.layers - 1);
  // Once the shield's span is over, the grid takes taps again.
  await settled(page);
  await tiles(page).nth(2).tap();
  await expect(page.getByTestId("picture-viewer")).toBeVisible();
});
