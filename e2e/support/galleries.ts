// The galleries as the end-to-end specs reach them: by storage folder, from the bonus dashboard, and
// the parts of a gallery screen they read.
import { expect, type Page } from "@playwright/test";
import { bonusWallpapersPath } from "../../src/config/generated/dashboard-paths";
import { galleryPath } from "../../src/config/generated/galleries";
import { galleryRows } from "../../src/config/generated/gallery-table";
import { buckets } from "./stand-ins";

/** The gallery of a storage folder: its title, its route path and the stand-in scope of its files. */
export function gallery(folder: string) {
  const index = galleryRows.findIndex((row) => row[1] === folder);
  return { title: galleryRows[index]![0], path: galleryPath(index), scope: { bucket: buckets.pictures, prefix: `${folder}/` } };
}

export const grid = (page: Page) => page.getByTestId("gallery-grid");
export const cells = (page: Page) => grid(page).getByRole("button");
export const tiles = (page: Page) => grid(page).getByTestId("gallery-tile");
export const errorPanel = (page: Page) => page.getByRole("alert");
export const snackBar = (page: Page) => page.getByRole("status");

/** The names of the grid's pictures, in grid order. */
export const names = (page: Page) =>
  cells(page).evaluateAll((elements) => elements.map((cell) => cell.getAttribute("aria-label")));

/** Opens a gallery from the bonus dashboard, in the app, so that it works offline as well. */
export async function openFromDashboard(page: Page, title: string) {
  const dashboard = page.locator(`[data-route="${bonusWallpapersPath}"]`);
  const tile = dashboard.getByRole("button", { name: title });
  // Tiles are built as they scroll in.
  await expect(async () => {
    if ((await tile.count()) > 0) return;
    await dashboard.locator("[data-dashboard-cell-list]").evaluate((list) => list.scrollBy({ top: list.clientHeight / 2 }));
    expect(await tile.count()).toBeGreaterThan(0);
  }).toPass();
  await tile.tap();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
}
