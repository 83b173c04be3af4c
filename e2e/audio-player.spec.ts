// The soundboards' playback in Chromium: the playlist player on a real audio element, the media
// session, the end-of-track pause, a clip that does not decode, one screen taking over from
// another, and a cover read on a worker. A small fixture page built here drives the state
// holders; clips are generated and served through request routing.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { build } from "vite";
import { makeSampleClip } from "../dev/media/sample-clip";

/**
 * Nothing needs to listen at this host: the route set in beforeEach answers each request made
 * under it.
 */
const origin = "http://audio.test";
/**
 * Set in beforeAll, which Playwright runs once per worker process, so parallel workers each build
 * into a directory of their own.
 */
let outDir: string;

// Voice 4 lasts 1.5 s, voice 0 2 s, voice 2 2.5 s.
const clips: Record<string, Uint8Array> = {
  bark: makeSampleClip({ voice: 4 }),
  howl: makeSampleClip({ voice: 0 }),
  broken: new TextEncoder().encode("This is not an MPEG audio stream.\n".repeat(64)),
  yap: makeSampleClip({ voice: 2 }),
  beep: makeSampleClip({ voice: 0 }),
  tagged: makeSampleClip({
    voice: 0,
    tag: { title: "Tagged", cover: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]) },
  }),
};
const musicIcon = readFileSync(join(import.meta.dirname, "..", "public", "packages", "sonarelle", "assets", "music-icon.png"));

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "audio-fixture-"));
  // configFile false keeps the app's own Vite configuration out of this build. emptyOutDir is
  // explicit because the output lies outside the root, where Vite does not empty it by default.
  await build({
    root: join(import.meta.dirname, "audio-fixture"),
    configFile: false,
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
});

test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test.beforeEach(async ({ context, page }) => {
  await context.route(`${origin}/**`, (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    // Undefined for a path that is not a clip. A name that does match must be a key of `clips`,
    // since Buffer.from throws on undefined, so a clip added to the fixture page needs an entry
    // there too.
    const clip = /^\/clips\/(\w+)\.mp3$/.exec(path)?.[1];
    if (clip !== undefined) {
      const body = Buffer.from(clips[clip]!);
      // Matches a single range with a start, open or closed at the end; without one the whole clip
      // goes out. Chromium relies on partial answers to seek in media it has not buffered.
      const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers().range ?? "");
      if (!range) return route.fulfill({ body, contentType: "audio/mpeg", headers: { "accept-ranges": "bytes" } });
      const start = Number(range[1]);
      // The header's end is inclusive, while subarray's is exclusive. For a 1000-byte body,
      // "bytes=200-" gives start 200 and end 999, so subarray(200, 1000) sends 800 bytes under
      // "bytes 200-999/1000". An end beyond the body is cut to its last byte.
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      return route.fulfill({
        status: 206,
        body: body.subarray(start, end + 1),
        contentType: "audio/mpeg",
        headers: { "accept-ranges": "bytes", "content-range": `bytes ${start}-${end}/${body.length}` },
      });
    }
    if (path === "/packages/sonarelle/assets/music-icon.png") return route.fulfill({ body: musicIcon, contentType: "image/png" });
    // Whatever no branch above has answered and is not a built asset gets the page itself, so a
    // mistyped path returns HTML with status 200 rather than a 404.
    const file = path.startsWith("/assets/") ? path : "/index.html";
    const contentType = file.endsWith(".js") ? "text/javascript" : file.endsWith(".css") ? "text/css" : "text/html";
    return route.fulfill({ body: readFileSync(join(outDir, file)), contentType });
  });
  await page.goto(`${origin}/`);
  // The page sets this title as its last statement, after assigning `window.fixture`, so from here
  // on `call` finds the fixture.
  await expect(page).toHaveTitle("audio fixture ready");
});

test.afterEach(async ({ page }) => {
  // The page collects uncaught errors and unhandled rejections from its start, so a test fails on
  // a stray one even when its own expectations held. Each test loads a new page and so starts with
  // an empty list.
  expect(await call(page, "errorsSoFar")).toEqual([]);
});

/**
 * Kept in step with the page's fixture object by hand: `call` casts to it, so the compiler does
 * not notice a difference. Results cross from the browser serialised and must be plain data.
 */
interface Fixture {
  errorsSoFar(): string[];
  tap(screen: Screen, index: number): Promise<void>;
  state(screen: Screen): {
    isActive: boolean;
    isPlaying: boolean;
    currentIndex: number;
    queue: string[];
    activeStatus: string;
    error: string;
    hasCover: boolean;
  };
  player(): { playing: boolean; index: number | null; position: number; duration: number | null } | undefined;
  session(): { playbackState: string; title: string | undefined; artwork: string[] };
  sessionAction(action: MediaSessionAction, seekTime?: number): void;
  playing(): boolean[];
}

type Screen = "a" | "b";

/** Runs a method of the page's fixture; the function travels to the page as text, so it names nothing of this file. */
function call<K extends keyof Fixture>(
  page: Page,
  method: K,
  ...args: Parameters<Fixture[K]>
): Promise<Awaited<ReturnType<Fixture[K]>>> {
  // evaluate awaits a promise the method returns, so a tap resolves once selectTrack has settled,
  // and a rejection fails the test.
  return page.evaluate(
    ([name, values]) => {
      const fixture = (window as unknown as { fixture: Record<string, (...args: unknown[]) => unknown> }).fixture;
      return fixture[name]!(...values);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<Fixture[K]>>>;
}

const tap = (page: Page, screen: Screen, index: number) => call(page, "tap", screen, index);
/**
 * Reads the screen's state holder, whereas `player` reads the current handler's player and
 * `session` the browser's media session. The three need not change at the same moment, hence the
 * polling in the tests.
 */
const state = (page: Page, screen: Screen) => call(page, "state", screen);
const player = (page: Page) => call(page, "player");
const session = (page: Page) => call(page, "session");

test("a tap plays and the media session shows the clip and its state; a second tap pauses", async ({ page }) => {
  await tap(page, "a", 1);
  await expect.poll(() => session(page)).toMatchObject({ playbackState: "playing", title: "howl" });
  expect((await session(page)).artwork[0]).toMatch(/^blob:/);
  expect(await player(page)).toMatchObject({ playing: true, index: 1 });
  // A position that advances shows that audio really runs, which the `playing` flag alone would
  // not.
  await expect.poll(async () => (await player(page))?.position).toBeGreaterThan(0);

  await tap(page, "a", 1);
  await expect.poll(() => session(page)).toMatchObject({ playbackState: "paused" });
  expect(await state(page, "a")).toMatchObject({ isActive: true, isPlaying: false });

  // Stop from the system's controls ends playback: they name no clip any more.
  await call(page, "sessionAction", "stop");
  await expect.poll(() => session(page)).toEqual({ playbackState: "none", title: undefined, artwork: [] });
  expect(await state(page, "a")).toMatchObject({ isActive: false });
});

test("a clip pauses just before its end and playback never moves on by itself", async ({ page }) => {
  await tap(page, "a", 0);
  await expect.poll(async () => (await player(page))?.playing).toBe(true);
  await expect.poll(async () => (await player(page))?.playing, { timeout: 5000 }).toBe(false);
  const stopped = (await player(page))!;
  expect(stopped.index).toBe(0);
  expect(stopped.duration).toBeGreaterThan(1400);
  // Position and duration are in milliseconds. For a clip of 1500 the pause must fall between 1100
  // and 1500, short of the end itself.
  expect(stopped.position).toBeGreaterThan(stopped.duration! - 400);
  expect(stopped.position).toBeLessThan(stopped.duration!);
  // Time enough for an unwanted move to the next clip to show.
  await page.waitForTimeout(1000);
  expect(await player(page)).toMatchObject({ playing: false, index: 0 });
  expect(await state(page, "a")).toMatchObject({ isPlaying: false, currentIndex: 0 });
});

test("a clip stays current, paused, after a busy page let it play to its end and after a seek past its end", async ({ page }) => {
  await tap(page, "a", 0);
  await expect.poll(async () => (await player(page))?.playing).toBe(true);
  // Longer than the clip: no position update reaches the handler before the clip's end.
  await page.evaluate(() => {
    // The loop holds up the page's events while the browser goes on playing the audio, so 2000 ms
    // outlasts the 1.5 s clip.
    const until = performance.now() + 2000;
    while (performance.now() < until);
  });
  // Lets the held-up media events run first; the checks below look once and must see the settled
  // state.
  await page.waitForTimeout(300);
  expect(await player(page)).toMatchObject({ playing: false, index: 0 });
  expect(await session(page)).toMatchObject({ playbackState: "paused", title: "bark" });

  // Play from there starts the clip again.
  await call(page, "sessionAction", "play");
  await expect.poll(async () => (await player(page))?.playing).toBe(true);
  // Near the start again, not at the 1.5 s where the clip ended.
  expect((await player(page))!.position).toBeLessThan(1000);
  // The seek time is in seconds, so 60 lies far beyond this clip.
  await call(page, "sessionAction", "seekto", 60);
  await expect.poll(async () => (await player(page))?.playing).toBe(false);
  await page.waitForTimeout(300);
  expect(await player(page)).toMatchObject({ playing: false, index: 0 });
  expect(await session(page)).toMatchObject({ playbackState: "paused", title: "bark" });
});

test("a clip that does not decode reports Track Error, leaves the queue and leaves playback paused on the first clip", async ({
  page,
}) => {
  await tap(page, "a", 1);
  await expect.poll(async () => (await player(page))?.playing).toBe(true);
  // The screen is active by now, so this index counts in the queue its state holds, not in the
  // fixture's starting list.
  await tap(page, "a", 2);
  // The error status lasts until the next track's cover-art step; the message stays.
  await expect.poll(async () => (await state(page, "a")).error).toBe("An error has occurred while trying to play audio tack");
  await expect.poll(async () => (await state(page, "a")).queue).toEqual(["bark", "howl", "yap"]);
  // Index 0 is "bark": playback neither returns to "howl" nor goes on to "yap", which has moved up
  // into the broken clip's place at 2.
  await expect.poll(() => player(page)).toMatchObject({ playing: false, index: 0 });
});

test("another screen takes playback over: the first screen's player stops", async ({ page }) => {
  await tap(page, "a", 1);
  await expect.poll(async () => (await player(page))?.playing).toBe(true);
  await tap(page, "b", 0);
  // Players are listed in the order they were made, the first screen's before the second's. The
  // exact match also fails if a third one was made.
  await expect.poll(() => call(page, "playing")).toEqual([false, true]);
  expect(await state(page, "a")).toMatchObject({ isActive: false });
  expect(await state(page, "b")).toMatchObject({ isActive: true, isPlaying: true });
  await expect.poll(() => session(page)).toMatchObject({ playbackState: "playing", title: "beep" });
});

test("an asset clip's embedded cover is read on a worker", async ({ page }) => {
  await tap(page, "b", 1);
  await expect.poll(() => state(page, "b")).toMatchObject({ activeStatus: "imageChanged", hasCover: true });
  // The title is the media item's own, not the "Tagged" in the clip's embedded tag.
  await expect.poll(() => session(page)).toMatchObject({ playbackState: "playing", title: "tagged #1" });
});
