// The built page's Content-Security-Policy in Chromium: every service the e2e build was made for
// can be reached from the page, and anything else is refused. (Every spec of the app also fails on
// a violation while it runs: see support/test.ts.)
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { standInBuildEnv } from "../dev/stand-ins";
import { settingsFor } from "../src/config/settings";
import { E2E_HOST, E2E_PORTS, E2E_PROMOTION_ORIGIN } from "./support/stand-ins";
import { expect, test } from "./support/test";

const built = settingsFor(standInBuildEnv(E2E_PORTS, E2E_HOST));
const dsn = new URL(built.crashDsn);

/** Asks each URL from the page and answers the ones the policy refused. */
function refusedOf(page: Page, urls: string[]): Promise<string[]> {
  return page.evaluate(async (targets) => {
    const refused: string[] = [];
    document.addEventListener("securitypolicyviolation", (event) => refused.push(event.blockedURI));
    for (const url of targets) await fetch(url, { method: "POST", mode: "no-cors", body: "{}" }).catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    return refused;
  }, urls);
}

test("the page reaches the crash ingest, the reporting service, the probe host and the storage it was built for", async ({
  page,
}) => {
  await page.goto("/");
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")).toContain(dsn.origin);
  const services = [
    `${dsn.origin}/api${dsn.pathname}/envelope/`,
    `${built.reportingBaseUrl}/ping`,
    `http://${built.probeHost}/`,
    `http://${built.storageEmulatorHost}:${built.storageEmulatorPort}/v0/b/none/o`,
  ];
  expect(await refusedOf(page, services)).toEqual([]);
});

/** Serves a promotion's page and icon at `origin`, as its host would. */
async function servePromotion(context: BrowserContext, origin: string) {
  const icon = readFileSync(join(import.meta.dirname, "../public/promotion/icon.png"));
  await context.route(`${origin}/**`, (route) =>
    route.request().url().endsWith(".png")
      ? route.fulfill({ body: icon, contentType: "image/png", headers: { "access-control-allow-origin": "*" } })
      : route.fulfill({ body: "<!doctype html><title>Offer</title><h1>Offer page</h1>", contentType: "text/html" }),
  );
}

/** Frames `origin`'s page, shows its icon as the promotion does, and asks for the page as the web view's probe does. */
function loadPromotion(page: Page, origin: string): Promise<{ icon: string; probe: string }> {
  return page.evaluate(async (from) => {
    const frame = document.createElement("iframe");
    frame.title = "Offer";
    frame.src = `${from}/offer.html`;
    document.body.append(frame);
    const icon = new Image();
    icon.crossOrigin = "anonymous";
    icon.src = `${from}/icon.png`;
    return {
      icon: await icon.decode().then(
        () => "shown",
        () => "refused",
      ),
      probe: await fetch(`${from}/offer.html`, { mode: "no-cors", credentials: "omit" }).then(
        () => "answered",
        () => "refused",
      ),
    };
  }, origin);
}

test("the page frames, probes and shows a promotion's page and icon from the origin it was built to allow", async ({ page }) => {
  await servePromotion(page.context(), E2E_PROMOTION_ORIGIN);
  await page.goto("/");
  expect(await loadPromotion(page, E2E_PROMOTION_ORIGIN)).toEqual({ icon: "shown", probe: "answered" });
  await expect(page.frameLocator("iframe[title='Offer']").getByRole("heading", { name: "Offer page" })).toBeVisible();
});

test("the page may send nothing anywhere else, nor frame or show it", async ({ browser, baseURL }) => {
  // A context of its own: this test's refusals are the point, not a failure of the app.
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    const other = "http://other-promo.test";
    await servePromotion(context, other);
    await page.goto("/");
    // Neither a service of the build nor a promotion its link rule allows (https, the allowed origin, this machine).
    const elsewhere = ["http://192.0.2.1/", `${other}/`];
    expect(await refusedOf(page, elsewhere)).toEqual(elsewhere);
    expect(await loadPromotion(page, other)).toEqual({ icon: "refused", probe: "refused" });
    await expect(page.frameLocator("iframe[title='Offer']").getByRole("heading", { name: "Offer page" })).toHaveCount(0);
  } finally {
    await context.close();
  }
});
