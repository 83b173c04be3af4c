/*
 * A smoke test that loads the root page and checks its title and heading.
 */
import { expect, test } from "./support/test";

test("the built app opens with its title", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Tansy Backdrops");
  await expect(page.getByText("Tansy Backdrops").first()).toBeVisible();
});
