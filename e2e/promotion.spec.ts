// The promotion and its web view in Chromium, on a small fixture page built here and served through
// request routing, with the promotion's pages on origins of their own.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, type Request, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/**
 * Both hosts exist only as route patterns in serve, so no name lookup or server is needed. Two
 * origins make the framed page cross-origin to the app.
 */
const origin = "http://promotion.test";
const promoOrigin = "http://promo-page.test";
const repo = join(import.meta.dirname, "..");
/**
 * Filled by beforeAll, read by serve for each built file, and removed by afterAll.
 */
let outDir: string;

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "promotion-fixture-"));
  // configFile: false keeps the repository's own Vite settings out of the fixture. emptyOutDir is
  // set explicitly because the temporary directory lies outside the Vite root, where emptying is
  // not the default.
  await build({
    root: join(import.meta.dirname, "promotion-fixture"),
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
});

test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * The button posts to its parent window, which is the app only while this page sits in the frame.
 */
const offerPage = `<!doctype html><title>Offer</title>
<h1>Offer page</h1>
<button onclick="parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')">Back to the app</button>
<a href="http://other.test/">Elsewhere</a>`;
// Another origin the page navigates to: its call must not reach the app.
const otherPage = `<!doctype html><title>Other</title><h1>Other page</h1>
<script>parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')</script>`;

interface Served {
  /**
   * Grows while the test runs, and holds aborted requests as well as answered ones.
   */
  readonly errorPage: Request[];
}

/**
 * Call this before page.goto, because a route catches only requests made after it is installed.
 * The routes sit on the context, so they cover the frame's requests too.
 */
async function serve(page: Page, { errorPageFails = false } = {}): Promise<Served> {
  const served: Served = { errorPage: [] };
  const context = page.context();
  await context.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/assets/error_page.html") {
      // Recorded before the outcome is chosen; otherwise the failing case would leave nothing to
      // count.
      served.errorPage.push(route.request());
      if (errorPageFails) return route.abort("connectionrefused");
      return route.fulfill({ body: readFileSync(join(repo, "public/assets/error_page.html")), contentType: "text/html" });
    }
    // Paths outside /assets/ get the fixture's index. The query is not part of pathname, so
    // "/?answer=banner" becomes "/" and then "/index.html".
    const file = path.startsWith("/assets/") ? path : "/index.html";
    const contentType = file.endsWith(".js") ? "text/javascript" : file.endsWith(".css") ? "text/css" : "text/html";
    return route.fulfill({ body: readFileSync(join(outDir, file)), contentType });
  });
  await context.route(`${promoOrigin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/offer.html") return route.fulfill({ body: offerPage, contentType: "text/html" });
    if (path === "/icon.png") {
      // The icon comes from another origin than the app, so a CORS read of it needs this header.
      return route.fulfill({
        body: readFileSync(join(repo, "public/promotion/icon.png")),
        contentType: "image/png",
        headers: { "access-control-allow-origin": "*" },
      });
    }
    // The tests' /unreachable address ends here and fails like a refused connection.
    return route.abort("connectionrefused");
  });
  await context.route("http://other.test/**", (route) => route.fulfill({ body: otherPage, contentType: "text/html" }));
  return served;
}

const dialog = (page: Page) => page.getByRole("dialog", { name: "Promotion" });
/**
 * A frame locator is resolved again at each use, so it still works after the frame has moved to
 * another page.
 */
const frame = (page: Page) => page.frameLocator("iframe[title='Web page']");

test("the banner appears, opens its page in the web view, and the page's closeWebView closes it", async ({ page }) => {
  await serve(page);
  await page.goto(`${origin}/?answer=banner`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await expect(dialog(page)).toBeVisible();
  await frame(page).getByRole("button", { name: "Back to the app" }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test("a page the promotion's page navigates to cannot close the dialog", async ({ page }) => {
  await serve(page);
  await page.goto(`${origin}/?answer=banner`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await frame(page).getByRole("link", { name: "Elsewhere" }).click();
  await expect(frame(page).getByRole("heading", { name: "Other page" })).toBeVisible();
  // The other page posts its call while loading. The dialog is visible already, so without this
  // pause the next check could pass before the message was handled.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeVisible();
});

test("the icon shows its tinted picture and opens the page", async ({ page }) => {
  await serve(page);
  await page.goto(`${origin}/?answer=icon`);
  await expect(page.getByTestId("gamification-icon-image")).toHaveAttribute("data-status", "loaded");
  await page.getByTestId("gamification-icon").click();
  await expect(frame(page).getByRole("heading", { name: "Offer page" })).toBeVisible();
});

test("a page that cannot be reached shows the error page, loaded once", async ({ page }) => {
  const served = await serve(page);
  // The inner address is encoded so that its own colon and slashes stay inside the one page
  // parameter.
  await page.goto(`${origin}/?answer=banner&page=${encodeURIComponent(`${promoOrigin}/unreachable`)}`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await expect(frame(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
  await expect(dialog(page).getByRole("progressbar")).toHaveCount(0);
  // Leaves time for a repeated load to show up; the count below is taken once and does not wait.
  await page.waitForTimeout(1_000);
  // Only navigations count here, so a request of another type for the same file would not break
  // the test.
  expect(served.errorPage.filter((request) => request.resourceType() === "document")).toHaveLength(1);
});

test("an error page that fails itself is not tried again, and a notice takes its place", async ({ page }) => {
  const served = await serve(page, { errorPageFails: true });
  await page.goto(`${origin}/?answer=banner&page=${encodeURIComponent(`${promoOrigin}/unreachable`)}`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await expect(dialog(page).getByText("This page is not available.")).toBeVisible();
  await page.waitForTimeout(1_000);
  // Requests of every type count here, unlike in the test above: one failed attempt and nothing
  // after it.
  expect(served.errorPage).toHaveLength(1);
});
