// Ads on the simulated ad network in Chromium: the interstitial that holds a navigation until it is
// closed and is reported to the reporting stand-in, the native ad places and banner strips, and
// what they do when the network has nothing to show.
import { bonusWallpapersPath, homePath } from "../src/config/generated/dashboard-paths";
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
const bonusTile = (page: Page) =>
  page.locator(`[data-route="${homePath}"]`).getByRole("button", { name: "Bonus Wallpapers", exact: true });

test("an interstitial holds the navigation the show rule picks until it is closed, and its impression is reported", async ({
  page,
}) => {
  // No least time between two ads, so that one shown on a Back does not keep the next forward one away.
  await reportingStandIn.setReply({ isEnabled: true, interstitialDelay: 0 });
  try {
    await phone(page);
    const reportsBefore = (await reportingStandIn.requests("event")).length;
    await page.goto("/");
    // The first ad comes after two to five navigations, forward or back.
    const adAppears = (timeout: number) =>
      interstitial(page)
        .waitFor({ timeout })
        .then(
          () => true,
          () => false,
        );
    let heldForward = false;
    for (let round = 0; round < 10 && !heldForward; round++) {
      await bonusTile(page).tap();
      const shown = await Promise.race([
        adAppears(3000),
        page.waitForURL(bonusWallpapersPath, { timeout: 3000 }).then(() => false),
      ]);
      if (shown && page.url().endsWith(homePath)) {
        heldForward = true;
        break;
      }
      await expect(page).toHaveURL(bonusWallpapersPath);
      await page.goBack();
      await expect(page).toHaveURL(homePath);
      // An ad shown on the way back holds nothing: the screen was left already.
      if (await adAppears(1500)) {
        await page.getByRole("button", { name: "Close test ad" }).tap();
        await expect(interstitial(page)).toHaveCount(0);
        await expect(page).toHaveURL(homePath);
      }
    }
    expect(heldForward, "an interstitial on a forward navigation within ten rounds").toBe(true);
    await expect(interstitial(page).getByText("Test Ad", { exact: true })).toBeVisible();
    // The page the tap asked for waits behind the ad.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(homePath);
    await page.getByRole("button", { name: "Close test ad" }).tap();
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
