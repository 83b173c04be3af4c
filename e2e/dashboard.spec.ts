/*
 * Opens the two bonus dashboards in the browser and measures what is drawn: tile sizes and ad
 * places, how many tiles hold content before any scrolling, how far the header has moved, and
 * where the back button leads. The dashboard helper ties its locators to one route, and the tests
 * work through them. The scrolling tests move the list with scrollList, which returns once the
 * list is at the asked offset, and then poll for what should follow. In the header test each
 * offset builds on the one before, so its steps must stay in order.
 */
import { bonusSoundboardsPath, bonusWallpapersPath } from "../src/config/generated/dashboard-paths";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Everything is looked up inside the element that carries this route's path, so tiles or a header
 * of another route in the document are not counted.
 */
function dashboard(page: Page, path: string) {
  const layer = page.locator(`[data-route="${path}"]`);
  return {
    layer,
    tiles: layer.locator("[data-grid-tile]"),
    header: layer.locator("[data-dashboard-app-bar]"),
    list: layer.locator("[data-dashboard-cell-list]"),
  };
}

/** Scrolls the list to `offset` and waits for the header to follow. */
async function scrollList(list: Locator, offset: number) {
  // The offset must be a whole number within the list's scroll range: the browser clamps a larger
  // one, and the poll below would then wait for a value that never comes.
  await list.evaluate((element, top) => element.scrollTo({ top }), offset);
  await expect.poll(() => list.evaluate((element) => Math.round(element.scrollTop))).toBe(offset);
}

/** How far the header's top edge lies above the screen's. */
async function headerHidden(header: Locator): Promise<number> {
  // A header at y -28 gives 28. At y 0 the negation gives -0, which toBe tells apart from 0, so
  // adding 0 turns it into a plain 0.
  return Math.round(-(await header.boundingBox())!.y) + 0;
}

test.describe("the bonus dashboards", () => {
  for (const [path, count, adPositions] of [
    [bonusWallpapersPath, 76, [7, 23, 38, 53, 68]],
    [bonusSoundboardsPath, 115, [7, 22, 37, 52, 68, 82, 97, 112]],
  ] as const) {
    test(`${path} lays out ${count} full-width tiles with the native ad places among them`, async ({ page }) => {
      await page.goto(path);
      const { tiles } = dashboard(page, path);
      // This waits for the full number of tiles. evaluateAll below does not wait, so without it
      // the layout could be read too early.
      await expect(tiles).toHaveCount(count);
      const layout = await tiles.evaluateAll((elements) =>
        elements.map((tile) => {
          const box = tile.getBoundingClientRect();
          return { width: Math.round(box.width), height: box.height };
        }),
      );
      const width = page.viewportSize()!.width;
      // Square unit cells: a row is as high as a column is wide (to a pixel of rounding).
      const units = (height: number) => Math.round(height / (width / 3));
      expect(layout.every((tile) => tile.width === width)).toBe(true);
      // Screens one unit high, ad places three; far tiles keep their place before they are built.
      expect(layout.flatMap((tile, index) => (units(tile.height) === 3 ? [index + 1] : []))).toEqual([...adPositions]);
      // Rounding to units is lenient: with a unit of 130 pixels, a height of 150 still counts as
      // one. The next check refuses it, because it allows one pixel of difference at most.
      expect(layout.every((tile) => [1, 3].includes(units(tile.height)))).toBe(true);
      expect(layout.every((tile) => Math.abs(tile.height - units(tile.height) * (width / 3)) <= 1)).toBe(true);
      // Ad positions count from 1 and nth from 0, so position 7 is index 6.
      await expect(tiles.nth(adPositions[0] - 1).locator("[data-native-ad-card]")).toHaveCount(1);
    });
  }

  test("builds the tiles near the view first, and the rest as they scroll in", async ({ page }) => {
    await page.goto(bonusSoundboardsPath);
    const { tiles, list } = dashboard(page, bonusSoundboardsPath);
    await expect(tiles.first().getByRole("button", { name: "Air Horn Sounds" })).toBeVisible();
    // A tile that is not built yet is an empty element holding its place, so having a child is
    // what marks one as built.
    const built = () => tiles.evaluateAll((elements) => elements.filter((tile) => tile.childElementCount > 0).length);
    expect(await built()).toBeLessThan(40);
    await scrollList(list, await list.evaluate((element) => element.scrollHeight - element.clientHeight));
    await expect(tiles.last().getByRole("button", { name: "Wolf Sounds" })).toBeVisible();
  });

  test("the header scrolls away with the tiles and floats back on the first scroll towards the top", async ({ page }) => {
    await page.goto(bonusWallpapersPath);
    const { header, list } = dashboard(page, bonusWallpapersPath);
    await expect(header.getByRole("heading", { name: "Bonus Wallpapers" })).toBeVisible();
    expect(await headerHidden(header)).toBe(0);
    const toolbar = header.getByRole("heading").locator("..");

    // The header moves pixel for pixel with the list, and at 28 of its 56 pixels the toolbar is
    // half faded.
    await scrollList(list, 28);
    await expect.poll(() => headerHidden(header)).toBe(28);
    await expect(toolbar).toHaveCSS("opacity", "0.5");

    // However far the list goes, the header stops at 56 pixels hidden.
    await scrollList(list, 2000);
    await expect.poll(() => headerHidden(header)).toBe(56);

    // Floating back counts from the turn, not from the list's top: 20 pixels up leave 56 - 20 = 36
    // hidden, and the next 80 are more than enough to reach 0.
    await scrollList(list, 1980);
    await expect.poll(() => headerHidden(header)).toBe(36);
    await scrollList(list, 1900);
    await expect.poll(() => headerHidden(header)).toBe(0);
    await expect(toolbar).toHaveCSS("opacity", "1");
    // Content lies under the header floated back: it casts its shadow.
    await expect(header.locator("header")).not.toHaveCSS("box-shadow", "none");
  });

  test("the browser's back button leaves a bonus dashboard, whose search stays closed", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Bonus Soundboards" }).tap();
    const { header } = dashboard(page, bonusSoundboardsPath);
    await expect(header.locator("[data-search-open]")).toHaveAttribute("data-search-open", "false");
    await page.goBack();
    await expect(page.getByRole("button", { name: "Bonus Soundboards" })).toBeVisible();
  });
});
