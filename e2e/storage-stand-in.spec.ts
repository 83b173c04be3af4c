import { buckets, E2E_HOST, E2E_PORTS, storageStandIn } from "./support/stand-ins";
import { expect, test } from "./support/test";

// A page of the preview's own origin, so that the browser's CORS rules apply as they do to the app.
const PAGE = "/downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1691951764524.jpg";
const storage = `http://${E2E_HOST}:${E2E_PORTS.storage}/v0/b`;

/**
 * The folder is sent as a prefix with its slash encoded, so "animal" becomes "animal%2F". The
 * slash as delimiter keeps files in deeper folders out of the items.
 */
function listing(bucket: string, folder: string, maxResults: number): string {
  return `${storage}/${encodeURIComponent(bucket)}/o?prefix=${encodeURIComponent(`${folder}/`)}&delimiter=%2F&maxResults=${maxResults}`;
}

test.describe("storage stand-in in the browser", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(PAGE);
  });

  test("answers a listing with the SDK's header through a CORS preflight", async ({ page }) => {
    const answer = await page.evaluate(
      async (url) => {
        // A custom header on a cross-origin request makes the browser send a preflight first.
        const response = await fetch(url, { headers: { "X-Firebase-Storage-Version": "webjs/12.19.0" } });
        return {
          status: response.status,
          body: (await response.json()) as { items: { name: string }[]; nextPageToken?: string },
        };
      },
      listing(buckets.pictures, "animal", 5),
    );
    expect(answer.status).toBe(200);
    // Expects animal_001.jpg to animal_004.jpg, then animal_005.png.
    expect(answer.body.items.map((item) => item.name)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `animal/animal_00${n}.${n === 5 ? "png" : "jpg"}`),
    );
    // A page of five does not exhaust the folder, so a token for the next page must come along.
    expect(answer.body.nextPageToken).toBeTruthy();
  });

  test("serves pictures the browser decodes and clips it can play", async ({ page }) => {
    // Runs in the test process, outside CORS. The object path is encoded whole, so its slash
    // becomes %2F and it stays one URL segment; the download token comes from the metadata.
    const urlOf = async (bucket: string, path: string) => {
      const metadata = await (await fetch(`${storage}/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}`)).json();
      return `${storage}/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}?alt=media&token=${metadata.downloadTokens}`;
    };
    const picture = await urlOf(buckets.pictures, "autumn/autumn_001.jpg");
    const clip = await urlOf(buckets.sounds, "air horn/air horn 01.mp3");
    const seen = await page.evaluate(
      async ({ picture, clip }) => {
        const image = new Image();
        image.src = picture;
        // decode rejects when the picture cannot be decoded, which fails the test right here.
        await image.decode();
        const audio = new Audio(clip);
        await new Promise((resolve, reject) => {
          audio.onloadedmetadata = resolve;
          audio.onerror = () => reject(new Error(`audio error ${audio.error?.code}`));
        });
        return { width: image.naturalWidth, height: image.naturalHeight, duration: audio.duration };
      },
      { picture, clip },
    );
    expect(seen).toMatchObject({ width: 540, height: 960 });
    expect(seen.duration).toBeGreaterThan(1);
    // An infinite duration would pass the check above.
    expect(Number.isFinite(seen.duration)).toBe(true);
  });

  test("applies a scripted fault to its folder only and logs the requests", async ({ page }) => {
    // One scope serves the fault, the log and the clean-up, so they all concern the same folder.
    const scope = { bucket: buckets.pictures, prefix: "aerial/" };
    await storageStandIn.clearRequests(scope);
    await storageStandIn.setFault({ ...scope, kind: "status", status: 503, times: 1 });
    try {
      const statuses = await page.evaluate(
        async (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).status)),
        [
          listing(buckets.pictures, "aerial", 3),
          listing(buckets.pictures, "airplane", 3),
          listing(buckets.pictures, "aerial", 3),
        ],
      );
      // The requests run in parallel, so either aerial listing may take the single fault; sorting
      // removes that difference.
      expect(statuses.sort()).toEqual([200, 200, 503]);
      const logged = await storageStandIn.requests(scope);
      expect(logged.map((request) => request.status).sort()).toEqual([200, 503]);
      expect(logged.every((request) => request.op === "list" && request.path === "aerial/")).toBe(true);
    } finally {
      // Runs even after a failed check, so an unused fault cannot reach a later test.
      await storageStandIn.clearFaults(scope);
    }
  });
});
