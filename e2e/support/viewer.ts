// The gallery grid and the picture viewer as the specs drive them.
import { expect, type Page } from "@playwright/test";
import { buildAppConfig } from "../../src/config/generated";
import { GalleryActivityConfig } from "../../src/config/model/gallery-activity-config";
import { detachedContentServices } from "../../src/content/content-services";

const galleryPaths = new Map(
  buildAppConfig(detachedContentServices)
    .activities.map((activity) => activity.config)
    .filter((config): config is GalleryActivityConfig => config instanceof GalleryActivityConfig)
    .map((config) => [config.title, config.path]),
);

export const tiles = (page: Page) => page.getByTestId("gallery-grid").getByRole("button");
// The shown route's title: the covered gallery page keeps its own bar, hidden.
export const title = (page: Page) => page.getByRole("heading", { level: 1 });
export const activePicture = (page: Page) => page.locator(".swiper-slide-active img");

/** Waits until no screen is still arriving (they take no taps for a moment), so raw touches reach it. */
export const settled = (page: Page) => expect(page.locator("[data-arriving]")).toHaveCount(0);

export async function openGallery(page: Page, gallery = "Tansy Backdrops") {
  await page.goto(galleryPaths.get(gallery)!);
  // The stand-in renders a folder's sample pictures on its first listing.
  await expect(tiles(page).first().locator("img")).toBeVisible({ timeout: 30_000 });
  await settled(page);
}

/** Taps the grid's picture at `index` and waits for the viewer to be ready for touches; answers its name. */
export async function openPicture(page: Page, index: number) {
  const name = await tiles(page).nth(index).getAttribute("aria-label");
  await tiles(page).nth(index).tap();
  await expect(title(page)).toHaveText(name!);
  await expect(activePicture(page)).toBeVisible();
  // Measured: the picture's zoom levels are known.
  await expect(page.locator(".swiper-slide-active .swiper-zoom-container")).not.toHaveAttribute("data-swiper-zoom", "1");
  await settled(page);
  return name!;
}
