// Writes the pictures the configuration names under public/downloaded_assets/: backgrounds as
// PNG with their screen's title on a pattern, dashboard tiles as JPEG with the pattern alone. The
// folder is generated, never committed; a stamp of everything the bytes depend on skips the work
// when up to date.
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

const BACKGROUND = { width: 720, height: 1280 };
/** A 3-column tile one row high, and the 5-column tiles two rows high. */
const ONE_ROW_TILE = { width: 720, height: 288 };
const TWO_ROW_TILE = { width: 720, height: 576 };

export interface AssetJob {
  path: string;
  job: MediaJob;
}

/** What each asset is rendered from, in the configuration's order. */
export function assetJobs(): AssetJob[] {
  const rowSpans = tileRowSpans();
  return generatedAssets().map(({ path, title, kind }) => {
    const size = kind === "background" ? BACKGROUND : (rowSpans.get(path) ?? 1) > 1 ? TWO_ROW_TILE : ONE_ROW_TILE;
    // A dashboard card prints its title over the tile, so the tile itself carries none.
    const picture = { ...size, seed: path, label: kind === "background" ? [title] : [] };
    return { path, job: kind === "background" ? { kind: "png", picture } : { kind: "jpeg", picture } };
  });
}

/** Row span of each tile picture, read from the tiles that show it. */
function tileRowSpans(): Map<string, number> {
  const spans = new Map<string, number>();
  for (const activity of buildAppConfig(detachedContentServices).activities) {
    for (const cell of activity.cellsByKey.values()) {
      if (cell instanceof ActivityCard && cell.image) spans.set(cell.image.assetName, cell.rowSpan);
    }
  }
  return spans;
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
