// What a keyboard or a screen reader meets in the built app, in Chromium: axe-core's rules on every
// kind of screen, and the keyboard's way into and out of what opens over them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { bonusWallpapersPath, homePath } from "../src/config/generated/dashboard-paths";
import { hintSeen, listed, soundboard, track } from "./support/soundboards";
import { SOUND_SHAPES } from "./support/stand-ins";
import { expect, type Page, test } from "./support/test";
import { openGallery, openPicture, settled, tiles } from "./support/viewer";

/**
 * An ES module has no `require` of its own, so one is made to find the script inside the installed
 * package. It is read as text because it runs in the page, not in Node.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const dog = soundboard(SOUND_SHAPES.oddNames.folder);

/**
 * Axe's violations on the page as it is, by rule and element, but for colour contrast: the colours
 * are the configuration's own. The source goes in through the browser's protocol, which the page's
 * content policy does not govern; as an inline script tag the policy would refuse it.
 */
async function violations(page: Page): Promise<string[]> {
  // Running the source sets the global `axe` that the next call uses, so the order matters. A
  // navigation discards that global, which is why each scan puts it in afresh.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import("axe-core") };
    const results = await axe.run(document, { rules: { "color-contrast": { enabled: false } } });
    // One line for each element, so a rule broken by two elements gives two lines, such as
    // "button-name: .close". `target` has more than one selector when the element lies inside a
    // frame; they are joined from the outside in. Only these strings travel back to the test, and
    // a failed comparison prints them.
    return results.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`));
  });
}

/** The accessible name of the focused element, as a test reads a control. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // `??` passes over null alone, so an empty aria-label comes back as "" and the text is not
    // tried. With no control focused the active element is the body, and the result is the page's
    // whole text.
    return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? null;
  });

/**
 * Each entry is a test title and the steps that bring its screen up. The steps end by waiting for
 * something that shows the screen is there, since a scan of a half-built page would miss the parts
 * still to come.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    "home",
    async (page) => {
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Bonus Wallpapers", exact: true })).toBeVisible();
    },
  ],
  [
    "a bonus dashboard with its native ads",
    async (page) => {
      await page.goto(bonusWallpapersPath);
      // Waits for an ad so that the scan covers the ad's own markup as well as the tiles.
      await expect(page.locator("[data-test-ad='native']").first()).toBeVisible();
    },
  ],
  ["a gallery", (page) => openGallery(page)],
  [
    "the picture viewer",
    async (page) => {
      await openGallery(page);
      await openPicture(page, 0);
    },
  ],
  [
    "a soundboard, playing",
    async (page) => {
      await page.goto(dog.path);
      await listed(page);
      await track(page, "bark").tap();
      await expect(track(page, "bark")).toHaveAttribute("aria-pressed", "true");
    },
  ],
  [
    "a soundboard under its long-press hint",
    async (page) => {
      await page.goto(dog.path);
      // Nothing is tapped here: the hint comes up by itself, so the wait is long.
      await expect(page.getByRole("dialog", { name: "Long press To set as ringtone" })).toBeVisible({ timeout: 30_000 });
    },
  ],
  [
    "About",
    async (page) => {
      await page.goto("/about");
      // The version is spelled out here and again in the promotion test below; both change with
      // it.
      await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
    },
  ],
];

test.describe("axe finds nothing wrong on", () => {
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      // The title decides: an entry whose name lacks "hint" has the hint marked as seen. This
      // comes before `open`, because the hint would otherwise come up over the screen to be
      // scanned. Renaming the hint's entry without that word would keep its dialog from appearing.
      if (!name.includes("hint")) await hintSeen(page);
      await open(page);
      await settled(page);
      expect(await violations(page)).toEqual([]);
    });
  }
});

test.describe("the keyboard", () => {
  test.beforeEach(({ page }) => hintSeen(page));

  test("reaches a dashboard's Back button before its tiles, and goes back to the tile that opened it", async ({ page }) => {
    await page.goto("/");
    // Looked up inside home's own route layer, so the locator goes on meaning the same tile while
    // the dashboard lies over it.
    const tile = page.locator(`[data-route="${homePath}"]`).getByRole("button", { name: "Bonus Wallpapers", exact: true });
    await tile.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Bonus Wallpapers");
    // A single Tab after the heading has changed must land on Back, so the focus has to start from
    // the new screen and not from the tile left behind.
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).toBe("Back");
    await page.keyboard.press("Enter");
    // The dashboard must be gone before the focus is checked, or the check could run in the middle
    // of the way back.
    await expect(page.locator(`[data-route="${bonusWallpapersPath}"]`)).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test("opens a picture with Space on a focused gallery cell that shows its focus, and closes the crop screen with Escape", async ({
    page,
  }) => {
    await openGallery(page);
    const cell = tiles(page).nth(2);
    await cell.focus();
    // Going away and coming back by key gives the cell keyboard focus, the kind browsers match
    // with :focus-visible. A script's `focus()` alone does not surely count as that.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(cell).toBeFocused();
    expect(await cell.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe("solid");
    // Read before the picture opens, to compare with the heading of the page that follows.
    const name = await cell.getAttribute("aria-label");
    await page.keyboard.press(" ");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(name!);

    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await expect(page.getByTestId("crop-screen")).toBeVisible();
    await page.keyboard.press("Escape");
    // As Back does: the crop screen goes with the picture page, and the focus comes back to the cell.
    await expect(page.getByTestId("crop-screen")).toHaveCount(0);
    await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
    await expect(cell).toBeFocused();
    // A screen of the route table stays: Escape is not Back there.
    await page.keyboard.press("Escape");
    // There is no event to wait for when nothing should happen. The pause gives a wrongly handled
    // Escape time to leave the gallery before the tiles are looked for.
    await page.waitForTimeout(300);
    await expect(tiles(page).first()).toBeVisible();
  });

  test("opens the long-press menu with the menu key, walks it with the arrow keys and leaves it with Escape", async ({
    page,
  }) => {
    await page.goto(dog.path);
    await listed(page);
    await track(page, "bark").focus();
    // Shift+F10 is the common keyboard equivalent of the menu key and acts on the focused element,
    // so the track is focused first.
    await page.keyboard.press("Shift+F10");
    const menu = page.getByRole("menu");
    await expect(menu).toBeVisible();
    await expect(menu.getByRole("menuitem").first()).toBeFocused();
    // The first item has the focus, so one step up has to wrap round to the last.
    await page.keyboard.press("ArrowUp");
    await expect(menu.getByRole("menuitem").last()).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(track(page, "bark")).toBeFocused();
  });

  test("closes the promotion's web view with Escape", async ({ page }) => {
    // Init scripts run before the page's own, so the answer is stored by the time the app reads
    // it. They run in frames as well; the comparison with `window.top` limits the write to the
    // page itself.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem("tansy.dev.simulatedPromotion.answer", "banner");
    });
    await page.goto("/about");
    const banner = page.getByTestId("gamification-overlay");
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await banner.getByRole("button").last().click();
    const dialog = page.getByRole("dialog", { name: "Promotion" });
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // About is still there, so Escape closed the web view and did not also act as Back.
    await expect(page.getByText("VERSION 2.68.0 / 3.0.1")).toBeVisible();
  });

  test("closes the simulated device's panel with Escape", async ({ page }) => {
    await openGallery(page);
    await openPicture(page, 0);
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const where = page.getByRole("dialog", { name: "Set wallpaper" });
    await expect(where.getByRole("button").first()).toBeFocused();
    await where.getByRole("button", { name: "Home screen" }).click();
    // The snack bar's VIEW lies beside the screens; the panel it opens takes the focus from it.
    await page.getByRole("button", { name: "VIEW" }).focus();
    await page.keyboard.press("Enter");
    const device = page.getByRole("region", { name: "Simulated device" });
    await expect(device).toBeVisible();
    const panel = page.locator("[data-popup]").last();
    // `contains` is true for the layer itself too, so the focus may be on the panel or on anything
    // within it. It is false when the focus stayed on VIEW or fell to the body.
    expect(await panel.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await expect(device).toHaveCount(0);
    // Only the panel goes; the picture it was opened over stays.
    await expect(page.getByTestId("picture-viewer")).toBeVisible();
  });
});

test("under reduced motion, pressing a tile draws its veil at once", async ({ page }) => {
  // Set before the page loads, so the preference holds from the first style computed.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  const tile = page.getByRole("button", { name: "Bonus Wallpapers", exact: true });
  await expect(tile).toBeVisible();
  // The veil is the tile's ::after box, which no locator can reach, so its style is read through
  // the second argument. "0s" means a change shows with no fade; a list of two transitions would
  // read "0s, 0s" and fail.
  expect(await tile.evaluate((element) => getComputedStyle(element, "::after").transitionDuration)).toBe("0s");
});
