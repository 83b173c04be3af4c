// The offline app shell in Chromium: the e2e build's service worker precaches the app, so a profile
// that visited it once starts with no network at all; it keeps out of the storage service's
// requests; and a new version waits for the next start instead of taking over a running session.
import { appendFileSync, cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext } from "@playwright/test";
import { preview } from "vite";
import { firstVisit } from "../bench/first-visit";
import { freePort } from "../bench/free-port";
import { galleryPath } from "../src/config/generated/galleries";
import { galleryRows } from "../src/config/generated/gallery-table";
import { E2E_HOST, E2E_OUT_DIR, E2E_PORTS, PICTURE_SHAPES } from "./support/stand-ins";
import { expect, type Page, test } from "./support/test";

const bark = {
  path: galleryPath(galleryRows.findIndex((row) => row[1] === PICTURE_SHAPES.short.folder)),
  count: PICTURE_SHAPES.short.count,
};
const storageOrigin = `http://${E2E_HOST}:${E2E_PORTS.storage}`;

const home = (page: Page) => page.getByRole("region", { name: "Dashboard page" });
const tiles = (page: Page) => page.getByTestId("gallery-grid").getByTestId("gallery-tile");
const loadedTiles = (page: Page) => tiles(page).and(page.locator("[data-status=loaded]"));
const viewerPicture = (page: Page) => page.locator(".swiper-slide-active img");

/** Once this resolves, the worker has precached the whole app and is active. */
async function appShellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** The pictures home's cards show, as their background addresses. */
function cardPictures(page: Page): Promise<string[]> {
  return home(page)
    .locator("[data-dashboard-card] *")
    .evaluateAll((elements) =>
      elements.flatMap((element) => /url\("(.+)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? []),
    );
}

/** Once this resolves, every picture home showed is kept for the offline start. */
async function homePicturesKept(page: Page): Promise<void> {
  const shown = (await cardPictures(page)).map((url) => new URL(url, page.url()).href);
  expect(shown.length).toBeGreaterThan(0);
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          const kept = new Set((await (await caches.open("tansy-shown-pictures")).keys()).map((request) => request.url));
          return urls.filter((url) => !kept.has(url));
        }, shown),
      { timeout: 20_000 },
    )
    .toEqual([]);
}

/** Every picture of the dashboard's cards can be decoded, wherever it comes from (network or the worker's caches). */
async function cardPicturesDecode(page: Page): Promise<number> {
  const urls = await cardPictures(page);
  await page.evaluate(
    (pictures) =>
      Promise.all(
        pictures.map((url) => {
          const picture = new Image();
          picture.src = url;
          return picture.decode();
        }),
      ),
    urls,
  );
  return urls.length;
}

/** The gallery's pictures, one of them in the viewer, and the crop screen for it. */
async function galleryViewerAndCrop(page: Page): Promise<void> {
  await expect(loadedTiles(page)).toHaveCount(bark.count, { timeout: 30_000 });
  await tiles(page).first().tap();
  await expect(viewerPicture(page)).toBeVisible();
  expect(
    await viewerPicture(page).evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
  ).toBeGreaterThan(0);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).tap();
  const selection = page.locator("cropper-selection");
  await expect(selection).toBeVisible();
  await expect.poll(async () => (await selection.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  await expect(page.getByRole("button", { name: "Crop and set as wallpaper" })).toBeVisible();
}

async function visitOnline(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  // As over a slow link: the worker comes after home has shown its pictures, so it was not there to keep them.
  await page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args) {
      return new Promise((resolve, reject) => {
        const registerOnceShown = () => {
          if (performance.getEntriesByName("first-content", "mark").length === 0) setTimeout(registerOnceShown, 50);
          else register.apply(this, args).then(resolve, reject);
        };
        registerOnceShown();
      });
    };
  });
  await page.goto("/");
  await appShellInstalled(page);
  await homePicturesKept(page);
  await page.goto(bark.path);
  await galleryViewerAndCrop(page);
  // The worker's own caches hold the app's files only: listings and pictures are the app's; of
  // the app's pictures, only those shown, not the build's every one.
  const cachedByWorker = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of (await caches.keys()).filter((key) => key.startsWith("workbox-"))) {
      urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    }
    return urls;
  });
  expect(cachedByWorker.length).toBeGreaterThan(0);
  expect(cachedByWorker.filter((url) => !url.startsWith(`${new URL(page.url()).origin}/`))).toEqual([]);
  expect(cachedByWorker.filter((url) => url.includes("/downloaded_assets/"))).toEqual([]);
  await page.close();
}

test("a visited app starts with no network: home, the gallery, its pictures, the viewer and the crop screen draw", async ({
  context,
}) => {
  await visitOnline(context);
  await context.setOffline(true);

  const page = await context.newPage();
  // A phone without a network says so from the start; the emulated offline switch only tells
  // pages that were open when it flipped, and every newly loaded page reads "online".
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false }));
  await page.goto("/");
  await expect(home(page).getByRole("button", { name: "Bonus Wallpapers" })).toBeVisible();
  expect(await cardPicturesDecode(page)).toBeGreaterThan(0);
  // A route path typed in is answered with the cached page too.
  await page.goto(bark.path);
  await galleryViewerAndCrop(page);
});

test("a first visit to home downloads the shell beside what it shows, within 1 MB, and no picture it does not show", async ({
  browser,
  baseURL,
}) => {
  const visit = await firstVisit(browser, `${baseURL}/`);
  console.log(
    `First visit to home: ${(visit.shownBytes / 1000).toFixed(0)} kB shown, ` +
      `${((visit.withWorkerBytes - visit.shownBytes) / 1000).toFixed(0)} kB more with the worker`,
  );
  expect(visit.workerRequests).toBeGreaterThan(0);
  expect(visit.workerPictures.filter((url) => !visit.shownPictures.includes(url))).toEqual([]);
  expect(visit.withWorkerBytes - visit.shownBytes).toBeLessThanOrEqual(1_000_000);
});

test("with the worker in charge, the storage service still answers every listing and picture itself", async ({ context }) => {
  const page = await context.newPage();
  await page.goto("/");
  await appShellInstalled(page);
  const storageAnswers: { listing: boolean; byWorker: boolean }[] = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin !== storageOrigin) return;
    storageAnswers.push({ listing: url.searchParams.has("prefix"), byWorker: response.fromServiceWorker() });
  });
  for (let visit = 0; visit < 2; visit++) {
    await page.goto(bark.path);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(loadedTiles(page)).toHaveCount(bark.count, { timeout: 30_000 });
  }
  await expect.poll(() => storageAnswers.filter((answer) => answer.listing).length).toBe(2);
  expect(storageAnswers.filter((answer) => answer.byWorker)).toEqual([]);
});

/** A copy of the e2e build on a port of its own, whose next version a test can deploy. */
async function deployableCopy(): Promise<{ url: string; deployNextVersion(): void; close(): Promise<void> }> {
  const root = mkdtempSync(join(tmpdir(), "app-shell-"));
  cpSync(join(import.meta.dirname, "..", E2E_OUT_DIR), root, { recursive: true });
  const server = await preview({
    configFile: false,
    root,
    logLevel: "silent",
    build: { outDir: root },
    preview: { host: E2E_HOST, port: await freePort(E2E_HOST), strictPort: true },
  });
  return {
    url: server.resolvedUrls!.local[0]!,
    // The worker's script changes with every build; a byte is enough for the browser to install it.
    deployNextVersion: () => appendFileSync(join(root, "sw.js"), "\n// the next version\n"),
    close: async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

test("a new version installs in the background and takes over on the next start, not in a running session", async ({
  context,
}) => {
  const app = await deployableCopy();
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await appShellInstalled(page);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    app.deployNextVersion();
    const installed = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker === null) return "no new version found";
      await new Promise<void>((resolve) => {
        const settle = () => worker.state !== "installing" && resolve();
        worker.addEventListener("statechange", settle);
        settle();
      });
      return worker.state;
    });
    expect(installed).toBe("installed");

    // The session goes on with the version it started with, and a screen it had not opened still opens.
    await home(page).getByRole("button", { name: "Bonus Wallpapers" }).tap();
    await expect(page.getByRole("heading", { name: "Bonus Wallpapers" })).toBeVisible();
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null)).toBe(true);

    // The next start: every page of the old version is closed, and the new one is in charge.
    await page.close();
    const next = await context.newPage();
    await next.goto(app.url);
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = (await navigator.serviceWorker.getRegistration())!;
          return registration.waiting === null && navigator.serviceWorker.controller !== null;
        }),
      )
      .toBe(true);
    await expect(home(next).getByRole("button", { name: "Bonus Wallpapers" })).toBeVisible();
  } finally {
    await app.close();
  }
});
