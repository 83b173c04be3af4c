/*
 * The tests open the app by relative path, tap their way through it and check the address next to
 * what is shown. Route paths and the developer link come from the app's own configuration, while
 * the titles and the version line are written out, so a change of those texts has to be made here
 * as well. The last group checks one screen under an Arabic locale.
 */
import { bonusWallpapersPath, homePath } from "../src/config/generated/dashboard-paths";
import { settings } from "../src/config/settings";
import { expect, test } from "./support/test";

test.describe("the app shell", () => {
  test("home shows its tiles; a tile opens the bonus wallpapers, one there a gallery, and back returns", async ({ page }) => {
    await page.goto("/");
    const home = page.getByRole("region", { name: "Dashboard page" });
    await expect(home.getByRole("button", { name: "Bonus Wallpapers" })).toBeVisible();
    const tiles = home.getByRole("button");
    await expect(tiles).toHaveCount(3);
    // Each named by the title it shows, once: its caption of the same text is drawn see-through.
    for (const [index, name] of ["Tansy Backdrops", "Bonus Wallpapers", "Bonus Soundboards"].entries()) {
      await expect(tiles.nth(index)).toHaveAccessibleName(name);
    }

    await home.getByRole("button", { name: "Bonus Wallpapers" }).tap();
    await expect(page).toHaveURL(bonusWallpapersPath);
    // Home has a button of the same name as this screen's heading, so the searches are kept inside
    // the route's own element.
    const bonus = page.locator(`[data-route="${bonusWallpapersPath}"]`);
    await expect(bonus.getByRole("heading", { name: "Bonus Wallpapers" })).toBeVisible();

    await bonus.getByRole("button", { name: "3D Wallpapers" }).tap();
    await expect(page).toHaveURL(/\/photogalleryfirebase_1669239755_7f1751f814$/);
    await expect(page.locator('[aria-label="Gallery page"]')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(bonusWallpapersPath);
    await expect(bonus.getByRole("button", { name: "3D Wallpapers" })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(homePath);
    await expect(home.getByRole("button", { name: "Bonus Wallpapers" })).toBeVisible();
  });

  test("a reloaded /about shows the version line above the home dashboard", async ({ page }) => {
    await page.goto("/about");
    await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
    await page.reload();
    await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(page).toHaveURL(homePath);
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  });

  test("the developer's page button opens the author's page outside the app", async ({ page, context }) => {
    // Set on the context because the button opens a second page, which a route on the first page
    // would not cover.
    await context.route(`${settings.developerPageUrl}**`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>hub</p>" }),
    );
    await page.goto("/about");
    // The wait starts before the tap, or the new page could open before anyone listened for it.
    const [hub] = await Promise.all([
      context.waitForEvent("page"),
      page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).tap(),
    ]);
    await hub.waitForURL(settings.developerPageUrl);
    await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
  });

  test("an unknown path opens the home dashboard", async ({ page }) => {
    await page.goto("/no/such/screen");
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
    await expect(page).toHaveURL(homePath);
  });

  test("the bundle asks for no font or icon from another host", async ({ page }) => {
    const foreign: string[] = [];
    // Attached before the page is opened, so the first requests are seen too.
    page.on("request", (request) => {
      if (new URL(request.url()).hostname !== "127.0.0.1") foreign.push(request.url());
    });
    await page.goto("/about");
    await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
    // Resolves once the fonts in use have finished loading; a late font request would otherwise
    // miss the check.
    await page.evaluate(() => document.fonts.ready);
    expect(foreign).toEqual([]);
  });
});

test.describe("an Arabic device", () => {
  test.use({ locale: "ar-EG" });

  test("lays the app out right to left", async ({ page }) => {
    await page.goto("/about");
    await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(["rtl", "ar-EG"]);
    const back = await page.getByRole("button", { name: "Back" }).boundingBox();
    const width = page.viewportSize()!.width;
    // x is the button's left edge: on a viewport 400 wide it has to exceed 200, so the whole
    // button lies in the right half.
    expect(back!.x).toBeGreaterThan(width / 2);
  });
});
