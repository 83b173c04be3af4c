// The promotion and its web view in Chromium, on a small fixture page built here and served through
// request routing, with the promotion's pages on origins of their own.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, type Request, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/**
 * Clicking the banner or icon opens a dialog that frames a web page, and the tests check which
 * framed pages may close it by posting closeWebView to their parent. Each test first calls
 * `serve`, which has to come before the page is opened because it answers for the fixture, the
 * promotion's origin and a third one. The address's query then picks the answer and the page to
 * frame. What `serve` returns keeps filling as requests arrive, so the tests on the error page
 * read it at the end.
 */
const origin = "http://promotion.test";
const promoOrigin = "http://promo-page.test";
const repo = join(import.meta.dirname, "..");
let outDir: string;

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "promotion-fixture-"));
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
 * The target '*' lets the message be delivered whatever the parent's origin is, so whether the
 * call is obeyed is left to the receiving side.
 */
const closeButton = `<button onclick="parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')">Back to the app</button>`;
const offerPage = `<!doctype html><title>Offer</title>
<h1>Offer page</h1>
${closeButton}
<a href="http://other.test/">Elsewhere</a>
<a href="${origin}/reach.html">To the app</a>`;
// Another origin the page navigates to: its call must not reach the app.
const otherPage = `<!doctype html><title>Other</title><h1>Other page</h1>
<script>parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')</script>`;
// A page on the app's own origin, framed with an opaque origin, and what it may navigate to.
const calledAtOnce = (heading: string) =>
  `<!doctype html><title>${heading}</title><h1>${heading}</h1>
<script>parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')</script>${closeButton}`;
/**
 * The data page's markup contains double quotes, which would end the href attribute early if they
 * were not percent-encoded.
 */
const ownPage = `<!doctype html><title>Own offer</title>
<h1>Own offer</h1>
${closeButton}
<a href="/own-other.html">Another path</a>
<a href="data:text/html,${encodeURIComponent(calledAtOnce("A data page"))}">A data page</a>`;
// The app's origin, reached by a page of another one: it must not reach into the app around it.
const reachPage = `<!doctype html><title>Reach</title><h1>Reach</h1><p id="reached"></p>
<script>
  let reached;
  try { reached = parent.document.title; parent.document.title = "reached"; } catch { reached = "denied"; }
  document.getElementById("reached").textContent = "Parent: " + reached;
</script>`;

interface Served {
  readonly errorPage: Request[];
}

async function serve(page: Page, { errorPageFails = false } = {}): Promise<Served> {
  const served: Served = { errorPage: [] };
  const context = page.context();
  await context.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/assets/error_page.html") {
      // Recorded before the choice to fail, so a refused load counts as well.
      served.errorPage.push(route.request());
      if (errorPageFails) return route.abort("connectionrefused");
      return route.fulfill({ body: readFileSync(join(repo, "public/assets/error_page.html")), contentType: "text/html" });
    }
    const pages: Record<string, string> = {
      "/own-offer.html": ownPage,
      "/own-other.html": calledAtOnce("Another path"),
      "/reach.html": reachPage,
    };
    // Looked up before the fallback below, which would otherwise answer these paths with the
    // fixture's index page and put the fixture inside its own frame.
    if (path in pages) return route.fulfill({ body: pages[path], contentType: "text/html" });
    const file = path.startsWith("/assets/") ? path : "/index.html";
    const contentType = file.endsWith(".js") ? "text/javascript" : file.endsWith(".css") ? "text/css" : "text/html";
    return route.fulfill({ body: readFileSync(join(outDir, file)), contentType });
  });
  await context.route(`${promoOrigin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/offer.html") return route.fulfill({ body: offerPage, contentType: "text/html" });
    // The picture is on another origin than the page that shows it; the header permits that page
    // to read it across origins, which a plain display would not need.
    if (path === "/icon.png") {
      return route.fulfill({
        body: readFileSync(join(repo, "public/promotion/icon.png")),
        contentType: "image/png",
        headers: { "access-control-allow-origin": "*" },
      });
    }
    // Other paths here are refused: /unreachable, used by the error page tests, ends up at this
    // line.
    return route.abort("connectionrefused");
  });
  await context.route("http://other.test/**", (route) => route.fulfill({ body: otherPage, contentType: "text/html" }));
  return served;
}

const dialog = (page: Page) => page.getByRole("dialog", { name: "Promotion" });
/**
 * A frame locator is resolved anew at each use, so it still works after the frame has gone to
 * another page.
 */
const frame = (page: Page) => page.frameLocator("iframe[title='Web page']");

test("the banner appears, opens its page in the web view, and the page's closeWebView closes it", async ({ page }) => {
  await serve(page);
  // Without a page parameter the fixture falls back to /offer.html on the promotion's origin.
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
  // The page posts its call as it loads. The dialog is open already, so an immediate check could
  // pass before the message had been handled.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeVisible();
});

test("a page of another origin that takes the frame to the app's origin gets no hold on the app", async ({ page }) => {
  await serve(page);
  await page.goto(`${origin}/?answer=banner`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await frame(page).getByRole("link", { name: "To the app" }).click();
  await expect(frame(page).getByText("Parent: denied")).toBeVisible();
  // The framed script reads the parent's title and then tries to overwrite it; the unchanged title
  // confirms the denial from the app's side.
  expect(await page.title()).toBe("Promotion fixture");
});

test("a page of the app's own origin closes the dialog with its handler", async ({ page }) => {
  await serve(page);
  // The framed page's address is encoded to travel as one query value. The fixture lists its own
  // origin among the allowed ones, so the link is accepted.
  await page.goto(`${origin}/?answer=banner&page=${encodeURIComponent(`${origin}/own-offer.html`)}`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await frame(page).getByRole("button", { name: "Back to the app" }).click();
  await expect(dialog(page)).toHaveCount(0);
});

for (const [link, heading] of [
  ["Another path", "Another path"],
  ["A data page", "A data page"],
]) {
  test(`${link}, which a page of the app's own origin navigates to, cannot close the dialog`, async ({ page }) => {
    await serve(page);
    await page.goto(`${origin}/?answer=banner&page=${encodeURIComponent(`${origin}/own-offer.html`)}`);
    await page.getByRole("button", { name: "Some button text" }).click();
    await frame(page).getByRole("link", { name: link }).click();
    await expect(frame(page).getByRole("heading", { name: heading })).toBeVisible();
    // This page has called once while loading; the click calls again, so a refusal of the first
    // message alone would not be enough.
    await frame(page).getByRole("button", { name: "Back to the app" }).click();
    await page.waitForTimeout(500);
    await expect(dialog(page)).toBeVisible();
  });
}

test("the icon shows its tinted picture and opens the page", async ({ page }) => {
  await serve(page);
  await page.goto(`${origin}/?answer=icon`);
  await expect(page.getByTestId("gamification-icon-image")).toHaveAttribute("data-status", "loaded");
  await page.getByTestId("gamification-icon").click();
  await expect(frame(page).getByRole("heading", { name: "Offer page" })).toBeVisible();
});

test("a page that cannot be reached shows the error page, loaded once", async ({ page }) => {
  const served = await serve(page);
  await page.goto(`${origin}/?answer=banner&page=${encodeURIComponent(`${promoOrigin}/unreachable`)}`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await expect(frame(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
  await expect(dialog(page).getByRole("progressbar")).toHaveCount(0);
  await page.waitForTimeout(1_000);
  // Requests of type document are navigations of the frame, so a request of another kind, such as
  // a fetch of the same path, does not count here.
  expect(served.errorPage.filter((request) => request.resourceType() === "document")).toHaveLength(1);
});

test("an error page that fails itself is not tried again, and a notice takes its place", async ({ page }) => {
  const served = await serve(page, { errorPageFails: true });
  await page.goto(`${origin}/?answer=banner&page=${encodeURIComponent(`${promoOrigin}/unreachable`)}`);
  await page.getByRole("button", { name: "Some button text" }).click();
  await expect(dialog(page).getByText("This page is not available.")).toBeVisible();
  await page.waitForTimeout(1_000);
  // Here requests of all kinds count, the refused one included: a retry would make the list two
  // long.
  expect(served.errorPage).toHaveLength(1);
});
