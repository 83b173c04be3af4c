// The promotion in the built app: the built-in endpoint's banner and icon over a framed screen, the
// page it opens in the in-app web view, and that page's closeWebView closing it.
import { expect, type Page, test } from "./support/test";

/** The built-in endpoint's standing answer from the next refresh on (every second in these builds). */
async function promotionAnswers(page: Page, answer: "banner" | "icon" | "malformed" | "fail") {
  await page.addInitScript((value) => {
    if (window === window.top) localStorage.setItem("tansy.dev.simulatedPromotion.answer", value);
  }, answer);
}

const dialog = (page: Page) => page.getByRole("dialog", { name: "Promotion" });
const frame = (page: Page) => page.frameLocator("iframe[title='Web page']");

test("the banner appears over About, opens its page in the web view, and the page's button closes it", async ({ page }) => {
  await promotionAnswers(page, "banner");
  await page.goto("/about");
  await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
  const banner = page.getByTestId("gamification-overlay");
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await banner.getByRole("button").last().tap();
  await expect(dialog(page)).toBeVisible();
  await expect(frame(page).getByRole("heading", { name: "This week's collection" })).toBeVisible();
  // A tap's touch does not reach into the framed page in Chromium's emulation; a click does.
  await frame(page).getByRole("button", { name: "Back to the app" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
});

test("the icon appears over About and opens the promotion's page", async ({ page }) => {
  await promotionAnswers(page, "icon");
  await page.goto("/about");
  await expect(page.getByTestId("gamification-icon")).toBeVisible({ timeout: 10_000 });
  await page.getByTestId("gamification-icon").tap();
  await expect(frame(page).getByRole("heading", { name: "This week's collection" })).toBeVisible();
});

for (const answer of ["malformed", "fail"] as const) {
  test(`a ${answer} answer shows nothing and breaks nothing`, async ({ page }) => {
    await promotionAnswers(page, answer);
    await page.goto("/about");
    await page.waitForTimeout(2500);
    await expect(page.getByTestId("gamification-overlay")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  });
}
