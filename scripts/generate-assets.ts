// Writes the pictures the configuration names under public/downloaded_assets/: backgrounds as
// PNG with their screen's title on a pattern, dashboard tiles as JPEG with the pattern alone, each
// at the size a phone draws it and in the compact encodings. The folder is generated, never
// committed; a stamp of everything the bytes depend on skips the work when up to date.
// Run: tsx scripts/generate-assets.ts
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { MediaPool } from "../dev/media/media-pool";
import type { MediaJob } from "../dev/media/render-media";
import { buildAppConfig, generatedAssets } from "../src/config/generated";
import { ActivityCard } from "../src/config/model/activity-card";
import { detachedContentServices } from "../src/content/content-services";

const root = fileURLToPath(new URL("..", import.meta.url));
export const DEFAULT_PUBLIC_DIR = join(root, "public");
const ASSETS_FOLDER = "downloaded_assets";
const STAMP = ".stamp";
/** Everything under this folder shapes the pictures' bytes. */
const RENDERER_DIR = join(root, "dev", "media");

/**
 * A phone's width (about 412 CSS px) at a pixel ratio of 1.75. Every tile spans its dashboard's
 * width, so its height follows from its span: 5 columns by 2 rows on home, 3 by 1 on the others.
 */
const WIDTH = 720;
const BACKGROUND = { width: WIDTH, height: 1280 };
/** A tile no card shows: the shape of the bonus dashboards' tiles. */
const ONE_ROW_TILE = { width: WIDTH, height: WIDTH / 3 };

export interface AssetJob {
  path: string;
  job: MediaJob;
}

/** What each asset is rendered from, in the configuration's order. */
export function assetJobs(): AssetJob[] {
  const tileSizes = tileSizesByPath();
  return generatedAssets().map(({ path, title, kind }) => {
    const size = kind === "background" ? BACKGROUND : (tileSizes.get(path) ?? ONE_ROW_TILE);
    // A dashboard card prints its title over the tile, so the tile itself carries none.
    const picture = { ...size, seed: path, label: kind === "background" ? [title] : [] };
    return { path, job: { kind: kind === "background" ? "png" : "jpeg", picture, compact: true } };
  });
}

/** The size of each tile picture, read from the span of the card that shows it. */
function tileSizesByPath(): Map<string, { width: number; height: number }> {
  const sizes = new Map<string, { width: number; height: number }>();
  for (const activity of buildAppConfig(detachedContentServices).activities) {
    for (const cell of activity.cellsByKey.values()) {
      if (!(cell instanceof ActivityCard) || !cell.image) continue;
      sizes.set(cell.image.assetName, { width: WIDTH, height: Math.round((WIDTH * cell.rowSpan) / cell.columnSpan) });
    }
  }
  return sizes;
}

export interface GenerateResult {
  written: number;
  upToDate: boolean;
}

export async function generateAssets(publicDir = DEFAULT_PUBLIC_DIR): Promise<GenerateResult> {
  const jobs = assetJobs();
  const folder = join(publicDir, ASSETS_FOLDER);
  const stamp = await stampOf(jobs);
  const current = await readFile(join(folder, STAMP), "utf8").catch(() => undefined);
  if (current === stamp && jobs.every(({ path }) => existsSync(join(publicDir, path)))) return { written: 0, upToDate: true };

  // Generated whole: pictures of paths the configuration no longer names must not linger.
  await rm(folder, { recursive: true, force: true });
  const pool = new MediaPool();
  try {
    await Promise.all(
      jobs.map(async ({ path, job }) => {
        const bytes = await pool.render(job);
        const file = join(publicDir, path);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, bytes);
      }),
    );
  } finally {
    await pool.close();
  }
  await writeFile(join(folder, STAMP), stamp);
  return { written: jobs.length, upToDate: false };
}

async function stampOf(jobs: readonly AssetJob[]): Promise<string> {
  const hash = createHash("sha256").update(JSON.stringify(jobs));
  for (const name of (await readdir(RENDERER_DIR)).sort()) hash.update(name).update(await readFile(join(RENDERER_DIR, name)));
  return hash.digest("hex");
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { written, upToDate } = await generateAssets();
  console.log(upToDate ? "Image assets are up to date." : `Wrote ${written} image assets to public/${ASSETS_FOLDER}/.`);
}
