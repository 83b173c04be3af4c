import { expect, type Page, test } from "@playwright/test";
import { E2E_HOST, E2E_PORTS } from "./support/stand-ins";

const reporting = `http://${E2E_HOST}:${E2E_PORTS.reporting}`;
// A page of the app's own origin that runs no app code.
const APP_PAGE = "/downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1691951764524.jpg";
// A page of another local server's origin: the storage stand-in's.
const OTHER_PAGE = `http://${E2E_HOST}:${E2E_PORTS.storage}/v0/b/none/o`;

async function status(
  page: Page,
  url: string,
  init: { method?: string; mode?: RequestMode; headers?: Record<string, string>; body?: string } = {},
): Promise<number | string> {
  return page.evaluate(
    async ([url, init]) => {
      try {
        return (await fetch(url, init)).status;
      } catch (error) {
        return String(error);
      }
    },
    [url, init] as const,
  );
}

test.describe("reporting stand-in in the browser", () => {
  test("answers the app's ping and its control API from the app's own page", async ({ page }) => {
    await page.goto(APP_PAGE);
    const reply = await page.evaluate(async (url) => (await fetch(url)).json(), `${reporting}/v3/ping/?_v=3`);
    expect(reply).toHaveProperty("isEnabled");
    expect(await status(page, `${reporting}/__control/requests?route=other`)).toBe(200);
  });

  test("keeps another page out of its control API", async ({ page }) => {
    await page.goto(OTHER_PAGE);
    // The fault is refused before it is read: the browser sends it as a simple request, without a preflight.
    const posted = await status(page, `${reporting}/__control/faults`, {
      method: "POST",
      mode: "no-cors",
      headers: { "Content-Type": "text/plain" },
      body: JSON.stringify({ kind: "hang", route: "event", times: 1 }),
    });
    expect(posted).toBe(0);
    expect(await status(page, `${reporting}/__control/requests`)).toMatch(/TypeError/);
    const report = await fetch(`${reporting}/v3/event/?_v=3`, { signal: AbortSignal.timeout(5000) });
    expect(report.status).toBe(403);
  });
});
