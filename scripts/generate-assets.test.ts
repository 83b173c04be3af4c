/*
 * Runs the real generator, then decodes the pictures the configuration names and checks their
 * format, dimensions and weight. The sizes are read once before the tests and shared by them. The
 * last test deletes a picture from the real output folder and counts on the generator to put it
 * back.
 */
import { existsSync } from "node:fs";
import { readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { beforeAll, describe, expect, it } from "vitest";
import { generatedAssets } from "../src/config/generated";
import { DEFAULT_PUBLIC_DIR, generateAssets } from "./generate-assets";

const MAIN_GALLERY_TILE = "downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1691951764524.jpg";

async function decode(path: string): Promise<{ width: number; height: number }> {
  const bytes = await readFile(join(DEFAULT_PUBLIC_DIR, path));
  // Both decoders throw on a damaged file, which fails the set-up and with it the whole suite. The
  // JPEG decoder also gives up beyond 64 MB of memory.
  return path.endsWith(".png") ? PNG.sync.read(bytes) : jpeg.decode(bytes, { maxMemoryUsageInMB: 64 });
}

describe("generated image assets", { timeout: 120_000 }, () => {
  const sizes = new Map<string, { width: number; height: number }>();

  beforeAll(async () => {
    await generateAssets();
    for (const { path } of generatedAssets()) sizes.set(path, await decode(path));
  }, 120_000);

  it("has every picture the configuration names, decodable, backgrounds portrait and tiles landscape", () => {
    const assets = generatedAssets();
    expect(assets.length).toBeGreaterThan(280);
    for (const { path, kind } of assets) {
      expect(path).toMatch(kind === "background" ? /\.png$/ : /\.jpg$/);
      const { width, height } = sizes.get(path)!;
      expect(width).toBe(720);
      // The expectation is turned round, with the allowed heights as the subject, because a tile
      // may have either of two.
      expect(kind === "background" ? [1280] : [240, 288]).toContain(height);
    }
  });

  it("draws each tile in its card's shape: home's 5 by 2, the bonus dashboards' 3 by 1", () => {
    // At a width of 720, a 5 by 2 card is 288 high (720 × 2 / 5) and a 3 by 1 card 240 (720 / 3),
    // so the height alone tells the shapes apart.
    const homeShaped = [...sizes].filter(([, { height }]) => height === 288).map(([path]) => path);
    expect(homeShaped).toHaveLength(3);
    expect(homeShaped).toContain(MAIN_GALLERY_TILE);
  });

  it("keeps home's three first-screen tiles small enough for a slow link", async () => {
    const homeShaped = [...sizes].filter(([, { height }]) => height === 288).map(([path]) => path);
    // The files are read again because sizes holds only dimensions; the limit is on the sum of the
    // three, about 13 kB a picture.
    const bytes = await Promise.all(homeShaped.map((path) => readFile(join(DEFAULT_PUBLIC_DIR, path))));
    // The plain encoder at quality 85 wrote 120 kB for them, in pictures twice the drawn height.
    expect(bytes.reduce((sum, file) => sum + file.length, 0)).toBeLessThan(40_000);
  });

  it("skips the work when up to date, and makes everything again when a picture is missing", async () => {
    // Relies on the run in beforeAll having brought everything up to date.
    expect(await generateAssets()).toEqual({ written: 0, upToDate: true });
    await rm(join(DEFAULT_PUBLIC_DIR, MAIN_GALLERY_TILE));
    expect((await generateAssets()).upToDate).toBe(false);
    expect(existsSync(join(DEFAULT_PUBLIC_DIR, MAIN_GALLERY_TILE))).toBe(true);
  });
});
