// Ads on the simulated ad network in Chromium: the interstitial that holds a navigation until it is
// closed and is reported to the reporting stand-in, the native ad places and banner strips, and
// what they do when the network has nothing to show.
import { bonusWallpapersPath, homePath } from "../src/config/generated/dashboard-paths";
import { gallery } from "./support/galleries";
import { reportingStandIn } from "./support/stand-ins";
import { expect, type Page, test } from "./support/test";

test.use({ ads: "live" });
// Only these tests show interstitials, so the impression reports the stand-in holds are theirs.
test.describe.configure({ mode: "serial" });

/** A phone whose consent is given, with the ad network's answers for these kinds set. */
async function phone(page: Page, answers: Record<string, string> = {}) {
  await page.addInitScript((switches) => {
    localStorage.setItem("tansy.simulatedConsent.status", "obtained");
    for (const [kind, answer] of Object.entries(switches)) localStorage.setItem(`tansy.dev.simulatedAds.${kind}`, answer);
  }, answers);
}

const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
const closeAd = (page: Page) => page.getByRole("button", { name: "Close test ad" });
const bonusTile = (page: Page) =>
  page.locator(`[data-route="${homePath}"]`).getByRole("button", { name: "Bonus Wallpapers", exact: true });
const threeD = gallery("3D");

function adAppears(page: Page, timeout: number): Promise<boolean> {
  return interstitial(page)
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );
}

/**
 * Taps on the screen at `from` until an interstitial holds the navigation the tap asked for: the
 * first ad comes after two to five navigations, forward or back. Each round that meets no ad goes
 * back again.
 */
async function tapUntilHeld(page: Page, from: string, tap: () => Promise<void>) {
  await expect(page).toHaveURL(from);
  for (let round = 0; round < 10; round++) {
    await tap();
    const shown = await Promise.race([
      adAppears(page, 3000),
      page.waitForURL((url) => url.pathname !== from, { timeout: 3000 }).then(() => false),
    ]);
    if (shown && new URL(page.url()).pathname === from) return;
    await page.goBack();
    await expect(page).toHaveURL(from);
    // An ad shown on the way back holds nothing: the screen was left already.
    if (await adAppears(page, 1500)) {
      await closeAd(page).tap();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(page).toHaveURL(from);
    }
    // The unit loads its next ad.
    await page.waitForTimeout(500);
  }
  throw new Error("no interstitial on a forward navigation within ten rounds");
}

/** Runs `body` with no least time between two ads, so that one shown on a Back does not keep the next one away. */
async function withAdsEveryTime(body: () => Promise<void>) {
  await reportingStandIn.setReply({ isEnabled: true, interstitialDelay: 0 });
  try {
    await body();
  } finally {
    await reportingStandIn.resetReply();
  }
}

test("an interstitial holds the navigation the show rule picks until it is closed, and its impression is reported", async ({
  page,
}) => {
  // No least time between two ads, so that one shown on a Back does not keep the next forward one away.
  await reportingStandIn.setReply({ isEnabled: true, interstitialDelay: 0 });
  try {
    await phone(page);
    const reportsBefore = (await reportingStandIn.requests("event")).length;
    await page.goto("/");
    await tapUntilHeld(page, homePath, () => bonusTile(page).tap());
    await expect(interstitial(page).getByText("Test Ad", { exact: true })).toBeVisible();
    // The page the tap asked for waits behind the ad.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(homePath);
    await closeAd(page).tap();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(bonusWallpapersPath);
    await expect(page.locator(`[data-route="${bonusWallpapersPath}"]`)).toBeVisible();

    await expect.poll(async () => (await reportingStandIn.requests("event")).length).toBeGreaterThan(reportsBefore);
    const reports = (await reportingStandIn.requests("event")).slice(reportsBefore);
    expect(reports.every((report) => report.status === 200 && report.problems.length === 0)).toBe(true);
  } finally {
    await reportingStandIn.resetReply();
  }
});

test("a second tap while an interstitial comes up opens its screen once, after the ad", async ({ page }) => {
  await withAdsEveryTime(async () => {
    await phone(page);
    await page.goto("/");
    await tapUntilHeld(page, homePath, async () => {
      const box = (await bonusTile(page).boundingBox())!;
      await bonusTile(page).tap();
      await page.waitForTimeout(120);
      // Where the tile was: under the coming ad, or on the screen the first tap opened.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    });
    await closeAd(page).tap();
    await expect(page).toHaveURL(bonusWallpapersPath);
    await expect(page.locator(`[data-route="${bonusWallpapersPath}"]`)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(homePath);
    await expect(page.locator("[data-route-layer]")).toHaveCount(1);
  });
});

test.describe("Back while an interstitial is on screen", () => {
  test("over home, closes the ad and the held screen opens; the app is not left", async ({ page }) => {
    await withAdsEveryTime(async () => {
      await phone(page);
      await page.goto("/");
      await tapUntilHeld(page, homePath, () => bonusTile(page).tap());
      await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(page).toHaveURL(bonusWallpapersPath);
      await page.goBack();
      await expect(page).toHaveURL(homePath);
      await expect(page.locator("[data-route-layer]")).toHaveCount(1);
    });
  });

  test("over a dashboard, closes the ad and the gallery opens over that dashboard, not over home", async ({ page }) => {
    await withAdsEveryTime(async () => {
      await phone(page);
      await page.goto("/");
      // The first navigation never meets an ad.
      await bonusTile(page).tap();
      await expect(page).toHaveURL(bonusWallpapersPath);
      const dashboard = page.locator(`[data-route="${bonusWallpapersPath}"]`);
      await tapUntilHeld(page, bonusWallpapersPath, () => dashboard.getByRole("button", { name: threeD.title }).tap());
      await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(page).toHaveURL(threeD.path);
      await page.goBack();
      await expect(page).toHaveURL(bonusWallpapersPath);
      await page.goBack();
      await expect(page).toHaveURL(homePath);
    });
  });
});

test("a bonus dashboard's native ad places and its banner strip fill with test ads", async ({ page }) => {
  await phone(page, { interstitial: "noFill" });
  await page.goto(bonusWallpapersPath);
  const dashboard = page.locator(`[data-route="${bonusWallpapersPath}"]`);
  await expect(dashboard.locator("[data-grid-tile]")).toHaveCount(76);
  await expect(dashboard.locator('[data-native-ad="loaded"]').first()).toBeVisible();
  await expect(dashboard.locator("[data-native-ad-card]").first().getByText("Test Ad", { exact: true })).toBeVisible();
  const strip = dashboard.locator("[data-banner-slot]");
  await expect(strip.locator('[data-banner-ad="loaded"]')).toBeVisible();
  const box = (await strip.locator('[data-banner-ad="loaded"]').boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
  await expect(strip.getByRole("img", { name: "Test ad banner" })).toBeVisible();
});

test("with no fill, the native ad places leave the grid and the banner strip stays empty", async ({ page }) => {
  await phone(page, { interstitial: "noFill", native: "noFill", banner: "noFill" });
  await page.goto(bonusWallpapersPath);
  const dashboard = page.locator(`[data-route="${bonusWallpapersPath}"]`);
  // 76 places, 5 of them native ads, each leaving once it is built near the screen and its ad fails.
  const tiles = dashboard.locator("[data-grid-tile]");
  await expect(tiles).toHaveCount(75);
  const list = dashboard.locator("[data-dashboard-cell-list]");
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
        return tiles.count();
      },
      { intervals: [200], timeout: 20_000 },
    )
    .toBe(71);
  await expect(dashboard.locator("[data-native-ad-card]")).toHaveCount(0);
  const strip = dashboard.locator("[data-banner-slot]");
  await expect(strip.locator('[data-banner-ad="failed"]')).toHaveCount(1);
  await expect(strip.getByRole("img", { name: "Test ad banner" })).toHaveCount(0);
  expect(Math.round((await strip.boundingBox())!.height)).toBeLessThan(50);
});
