// The dev server watches the sources, not what builds write beside them: the end-to-end build,
// the preview and the bench write whole trees of pages while `npm start` may be open in a tab.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const built = ["dist", "dist-e2e", "dist-preview", "bench/results"].map((folder) =>
  join(root, folder, "watch-probe", "index.html"),
);
const control = join(root, "dev", ".watch-probe.html");
let server: ViteDevServer;
const seen: string[] = [];

beforeAll(async () => {
  server = await createServer({ root, logLevel: "silent", server: { port: 0, ws: false } });
  server.watcher.on("all", (_, file) => seen.push(file));
  await new Promise((resolve) => server.watcher.once("ready", resolve));
  for (const file of built) mkdirSync(dirname(file), { recursive: true });
});

afterAll(async () => {
  await server.close();
  rmSync(control, { force: true });
  for (const file of built) rmSync(dirname(file), { recursive: true, force: true });
});

/** Writes every file until the watcher has reported the control file `times` times. */
async function writeUntilControlSeen(times: number): Promise<void> {
  await expect
    .poll(
      () => {
        for (const file of [...built, control]) writeFileSync(file, `<!doctype html>${seen.length}`);
        return seen.filter((file) => file === control).length >= times;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

it("takes no notice of build output, and still sees a change in the tree", async () => {
  // The watcher can miss the first writes after it is ready; twice seen, the build output had its chance.
  await writeUntilControlSeen(1);
  await writeUntilControlSeen(seen.filter((file) => file === control).length + 1);
  expect(seen.filter((file) => built.includes(file))).toEqual([]);
});
