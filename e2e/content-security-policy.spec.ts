// The built page's Content-Security-Policy in Chromium: every service the e2e build was made for
// can be reached from the page, and anything else is refused. (Every spec of the app also fails on
// a violation while it runs: see support/test.ts.)
import type { Page } from "@playwright/test";
import { standInBuildEnv } from "../dev/stand-ins";
import { settingsFor } from "../src/config/settings";
import { E2E_HOST, E2E_PORTS } from "./support/stand-ins";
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

test("the page may send nothing anywhere else", async ({ browser, baseURL }) => {
  // A context of its own: this test's refusals are the point, not a failure of the app.
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.goto("/");
    const elsewhere = [`http://${E2E_HOST}:${E2E_PORTS.storage + 1}/`, "https://firebasestorage.googleapis.com/"];
    expect(await refusedOf(page, elsewhere)).toEqual(elsewhere);
  } finally {
    await context.close();
  }
});
