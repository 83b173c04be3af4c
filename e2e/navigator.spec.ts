// The toolkit navigator against Chromium's real session history, on a small fixture page built here
// and served through request routing, so nothing of it enters the app's build.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/**
 * The fixture is built into a temporary directory, a route on each test's browser context answers
 * from that directory, and the directory goes when the tests are done. The tests click through the
 * fixture's pages, drive the browser's history or the keyboard, and compare what shows with what
 * the address says. The two are checked together because neither is enough alone: the gallery and
 * the picture page share one address. Expectations that poll stand in for waits on the
 * transitions.
 */
const origin = "http://navigator.test";
let outDir: string;

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "navigator-fixture-"));
  // No Vite config is loaded, so the React plugin has to be given here. The output lies outside
  // the root, and Vite empties such a directory only when emptyOutDir says so.
  await build({
    root: join(import.meta.dirname, "navigator-fixture"),
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
});

test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test.beforeEach(async ({ context }) => {
  await context.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    // Any other path is the page itself, as a server answering every route path would.
    const file = path.startsWith("/assets/") ? path : "/index.html";
    const contentType = file.endsWith(".js") ? "text/javascript" : file.endsWith(".css") ? "text/css" : "text/html";
    return route.fulfill({ body: readFileSync(join(outDir, file)), contentType });
  });
});

/**
 * Covered layers can stay in the document, so those with "hidden" in their inline style are
 * skipped and the last of the rest in document order is taken. The match is on the style's text:
 * another use of that word there would drop a layer too.
 */
const heading = (page: Page) => page.locator("[data-route-layer]:not([style*='hidden']) h1").last();

async function expectScreen(page: Page, name: string, path: string) {
  await expect(heading(page)).toHaveText(`${name} page`);
  await expect(page).toHaveURL(`${origin}${path}`);
}

test("the back button pops one route at a time, popups and unnamed pages included", async ({ page }) => {
  await page.goto(`${origin}/`);
  await expectScreen(page, "home", "/home");
  await page.getByText("Open gallery").click();
  await expectScreen(page, "gallery", "/gallery");
  await page.getByText("Open picture").click();
  await expectScreen(page, "picture", "/gallery");
  await page.getByText("Share").click();
  await expect(page.getByRole("dialog")).toHaveText("Sharing");

  // Three steps back undo popup, picture and gallery in turn. The first changes neither the
  // heading nor the address, so the missing dialog is the proof that it worked.
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expectScreen(page, "picture", "/gallery");
  await page.goBack();
  await expectScreen(page, "gallery", "/gallery");
  await page.goBack();
  await expectScreen(page, "home", "/home");
  expect(await page.evaluate(() => (window as unknown as { fixtureErrors: string[] }).fixtureErrors)).toEqual([]);
});

test("a pop inside the app takes history back with it, and forward does not bring the page back", async ({ page }) => {
  await page.goto(`${origin}/`);
  await page.getByText("Open gallery").click();
  await expectScreen(page, "gallery", "/gallery");
  await page.getByText("Close in app").click();
  await expectScreen(page, "home", "/home");
  await page.goForward();
  await expectScreen(page, "home", "/home");
  // The heading check passes over hidden layers; the count also rules out a gallery that is still
  // mounted but hidden.
  await expect(page.locator("[data-route-layer]")).toHaveCount(1);
});

test("a pop and a push in one go leave one entry for the new page", async ({ page }) => {
  await page.goto(`${origin}/`);
  await page.getByText("Open gallery").click();
  await page.getByText("Swap for about").click();
  await expectScreen(page, "about", "/about");
  await page.goBack();
  await expectScreen(page, "home", "/home");
});

test("a reloaded route path shows its screen above home", async ({ page }) => {
  await page.goto(`${origin}/gallery`);
  await expectScreen(page, "gallery", "/gallery");
  await page.reload();
  await expectScreen(page, "gallery", "/gallery");
  // Home was never visited here, so the entry this step lands on has to come from the app's own
  // start.
  await page.goBack();
  await expectScreen(page, "home", "/home");
});

test("reloaded on the picture page, the gallery shows, and Back walks it and home only, then leaves", async ({ page }) => {
  await page.goto(`${origin}/`);
  await page.getByText("Open gallery").click();
  await page.getByText("Open picture").click();
  await expectScreen(page, "picture", "/gallery");
  await page.reload();
  await expectScreen(page, "gallery", "/gallery");
  await page.goBack();
  await expectScreen(page, "home", "/home");
  // The tab began on about:blank, so arriving there shows that no entry of the picture page is
  // left over to cost another Back.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("an unknown path opens home", async ({ page }) => {
  await page.goto(`${origin}/gallery/extra`);
  await expectScreen(page, "home", "/home");
});

test("a covered page keeps its scroll position", async ({ page }) => {
  await page.goto(`${origin}/`);
  const homeLayer = page.locator("[data-route='/home'] > div:first-child");
  // A value beyond the scroll range is clamped, so the fixture's home has to overflow by at least
  // 600 pixels for the last check to hold.
  await homeLayer.evaluate((element) => (element.scrollTop = 600));
  // A click would scroll the button back into view first.
  await page.getByText("Open gallery").dispatchEvent("click");
  await expectScreen(page, "gallery", "/gallery");
  await page.goBack();
  await expectScreen(page, "home", "/home");
  expect(await homeLayer.evaluate((element) => element.scrollTop)).toBe(600);
});

test("under reduced motion no page or popup moves in or out: every change is instant", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto(`${origin}/`);
  await expectScreen(page, "home", "/home");
  // The animation of each layer as it is marked coming or going.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { layerAnimations: string[] }).layerAnimations = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        // An attribute change reports the layer as the target, an insertion reports it among the
        // added nodes, so both are looked at. A layer already removed again has no computed
        // animation and is left out.
        for (const node of [record.target, ...record.addedNodes]) {
          if (node instanceof HTMLElement && node.isConnected && node.matches("[data-route-layer]")) {
            seen.push(getComputedStyle(node).animationName);
          }
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-transition"] });
  });
  await page.getByText("Open gallery").click();
  await page.getByText("Open picture").click();
  await page.getByText("Share").click();
  await expect(page.getByRole("dialog")).toHaveText("Sharing");
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.goBack();
  await expectScreen(page, "gallery", "/gallery");
  const animations = await page.evaluate(() => (window as unknown as { layerAnimations: string[] }).layerAnimations);
  expect(animations.length).toBeGreaterThan(3);
  // The set folds repeats: four samples of "none" become one member, while a single named
  // animation adds a second and fails the test.
  expect(new Set(animations)).toEqual(new Set(["none"]));
});

test("Escape closes a popup and a page opened over a screen as Back does, and focus follows", async ({ page }) => {
  await page.goto(`${origin}/`);
  await page.getByText("Open gallery").click();
  await page.getByText("Open picture").click();
  await page.getByText("Share").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toHaveText("Sharing");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("Share")).toBeFocused();
  await page.keyboard.press("Escape");
  await expectScreen(page, "gallery", "/gallery");
  await expect(page.getByText("Open picture")).toBeFocused();
  // A screen of the route table is left with Back, not Escape.
  await page.keyboard.press("Escape");
  // Nothing can be awaited for a key that should do nothing; without the pause the next check
  // could pass before a wrong pop had shown.
  await page.waitForTimeout(200);
  await expectScreen(page, "gallery", "/gallery");
});

test.describe("right to left", () => {
  test.use({ locale: "he-IL" });

  test("a Hebrew device lays the app out right to left", async ({ page }) => {
    await page.goto(`${origin}/`);
    await expect(page.locator("[dir]").first()).toHaveAttribute("dir", "rtl");
  });
});
