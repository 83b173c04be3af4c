// `npm run bench`: builds the app and the baselines, serves them beside the stand-ins on free
// ports, takes interleaved samples in one chromium, prints the figures and writes them to
// bench/results/latest.json. Every server and the browser are stopped however the run ends.
import type { Browser } from "playwright-core";
import { bonusSoundboardsPath } from "../src/config/generated/dashboard-paths";
import { galleryRecord } from "../src/config/generated/galleries";
import { RecordScope } from "../src/config/generated/lazy";
import { soundboardRecord } from "../src/config/generated/soundboards";
import { detachedContentServices } from "../src/content/content-services";
import { deviceDescription, launchBrowser } from "./browser";
import { buildTargets, type TargetName } from "./build-targets";
import { type ColdStartSample, coldStart } from "./cold-start";
import { CPU_SLOWDOWN, PHONE_NETWORK, ROUNDS, STORAGE_DELAY_MS } from "./conditions";
import { type DashboardOpeningSample, dashboardOpening } from "./dashboard-opening";
import { DEVICE_AT_ONCE, firstScreenResults } from "./first-screen-report";
import { galleryFigures } from "./gallery-figures";
import { type GalleryFirstPageSample, galleryFirstPage } from "./gallery-first-page";
import { type GalleryScrollSample, galleryScroll } from "./gallery-scroll";
import { type BenchResults, formatResults, writeResults } from "./report";
import { cleanUp, HOST, holdUntilTheEnd, serve, startRun } from "./run-scope";
import { type SoundboardSample, soundboardSample } from "./soundboard";
import { summarise } from "./summary";

/**
 * Resolved against this module's own URL, so the results land beside the bench whatever directory
 * the command was started from.
 */
const RESULTS_FILE = new URL("./results/latest.json", import.meta.url);

/**
 * The two targets left out have no cold start job here: they serve as the baselines of the
 * soundboard and gallery jobs. Records keyed by this type must name every remaining target, so a
 * new target fails to compile until it gets a frame selector and a sample list.
 */
type ColdStartTarget = Exclude<TargetName, "bareAudio" | "bareGallery">;

/** What each target's first frame shows. */
const FRAME_SELECTORS: Record<ColdStartTarget, string> = {
  empty: "#root",
  bareReact: "#root > *",
  app: '[aria-label="Dashboard page"] [data-dashboard-card]',
};

async function run(): Promise<BenchResults> {
  const started = performance.now();
  const { outRoot, standIns, ports } = await startRun("tansy-bench-");

  console.log("Building the app and the baselines...");
  const outDirs = await buildTargets(outRoot, ports);
  // Starts empty behind the cast and is complete only after the loop below, which starts the
  // servers one after another. Nothing may read an address before that.
  const urls = {} as Record<TargetName, string>;
  for (const name of Object.keys(outDirs) as TargetName[]) urls[name] = await serve(outDirs[name]);

  const gallery = galleryRecord(new RecordScope(detachedContentServices), 0);
  // The slash at the end keeps the prefix to this one folder: "a/b/" does not match "a/bc/1.jpg",
  // while "a/b" would.
  const galleryScope = { bucket: gallery.source.firebaseSettings.storageBucket, prefix: `${gallery.source.folder}/` };
  standIns.storage.setFault({ kind: "delay", ms: STORAGE_DELAY_MS, ...galleryScope });
  const galleryUrls = {
    app: `${urls.app}${gallery.path}`,
    floor: `${urls.bareGallery}/?${new URLSearchParams({ host: HOST, port: String(ports.storage), bucket: galleryScope.bucket, folder: gallery.source.folder })}`,
  };

  // The first soundboard: the bare page lists the same folder and plays the same first clip.
  const board = soundboardRecord(new RecordScope(detachedContentServices), 0);
  const boardBucket = board.source.firebaseSettings.storageBucket;
  standIns.storage.setFault({ kind: "delay", ms: STORAGE_DELAY_MS, bucket: boardBucket, prefix: `${board.source.folder}/` });
  // The clip's name is only reported. The samples find their button through clipSelector, so this
  // lookup does not decide what is played.
  const clip = await firstClip(standIns.storage.url, boardBucket, board.source.folder);
  const soundboardTargets = {
    app: {
      url: `${urls.app}${board.path}`,
      clipSelector: "[data-player-id] button",
      // The long-press hint would cover the list; it is not what is measured.
      localStorage: { soundboardOnBoardingShowStatus: "true" },
    },
    bareAudio: {
      url: `${urls.bareAudio}/?${new URLSearchParams({ host: HOST, port: String(ports.storage), bucket: boardBucket, folder: board.source.folder })}`,
      clipSelector: "#list button",
    },
  };

  const browser: Browser = await launchBrowser();
  // Registered right after the launch, so that a failure in any later step still closes the
  // browser.
  holdUntilTheEnd(() => browser.close());

  // The keys of these records decide which jobs exist: one job is made per key below, and each job
  // appends one sample per round to its own list.
  const cold: Record<ColdStartTarget, ColdStartSample[]> = { empty: [], bareReact: [], app: [] };
  const galleries: Record<keyof typeof galleryUrls, GalleryFirstPageSample[]> = { app: [], floor: [] };
  const galleryScrolls: Record<keyof typeof galleryUrls, GalleryScrollSample[]> = { app: [], floor: [] };
  const soundboards: Record<keyof typeof soundboardTargets, SoundboardSample[]> = { app: [], bareAudio: [] };
  const dashboardTarget = { appUrl: urls.app, path: bonusSoundboardsPath, button: "Bonus Soundboards" };
  const dashboards: DashboardOpeningSample[] = [];
  const deviceAtOnce: ColdStartSample[] = [];
  // Functions, not started promises: each job begins only when the round loop calls and awaits it,
  // so samples never compete with one another for the processor. There are eleven, and a round
  // starts at its own number: round 3 runs jobs 3 to 10, then 0 to 2.
  const jobs: (() => Promise<void>)[] = [
    ...(Object.keys(cold) as ColdStartTarget[]).map((name) => async () => {
      cold[name].push(await coldStart(browser, `${urls[name]}/`, { frameSelector: FRAME_SELECTORS[name] }));
    }),
    ...(Object.keys(galleries) as (keyof typeof galleries)[]).map((name) => async () => {
      galleries[name].push(await galleryFirstPage(browser, galleryUrls[name], standIns.storage));
    }),
    ...(Object.keys(galleryScrolls) as (keyof typeof galleryScrolls)[]).map((name) => async () => {
      // This job throws when no further page arrives during the scroll. As with any job that
      // throws, the whole run then ends and no results are written.
      galleryScrolls[name].push(await galleryScroll(browser, galleryUrls[name]));
    }),
    ...(Object.keys(soundboards) as (keyof typeof soundboards)[]).map((name) => async () => {
      soundboards[name].push(await soundboardSample(browser, soundboardTargets[name]));
    }),
    async () => void dashboards.push(await dashboardOpening(browser, dashboardTarget)),
    async () =>
      void deviceAtOnce.push(await coldStart(browser, `${urls.app}/`, { frameSelector: FRAME_SELECTORS.app }, DEVICE_AT_ONCE)),
  ];

  // Round 0 warms the servers (the stand-in renders each picture once) and the browser; it is not kept.
  for (let round = 0; round <= ROUNDS; round += 1) {
    const roundStarted = performance.now();
    // Each round starts with another job, so no target always runs first or after the same one.
    for (let index = 0; index < jobs.length; index += 1) await jobs[(round + index) % jobs.length]!();
    // The loop runs ROUNDS + 1 times, so emptying every list after round 0 leaves exactly ROUNDS
    // samples in each.
    if (round === 0) {
      for (const samples of [
        ...Object.values(cold),
        ...Object.values(soundboards),
        ...Object.values(galleries),
        ...Object.values(galleryScrolls),
      ]) {
        // Empties the array in place, because the jobs and the figures below keep using the same
        // one.
        samples.length = 0;
      }
      // These two lists stand outside the records above and need clearing by name; without it they
      // would keep a warm-up sample.
      dashboards.length = 0;
      deviceAtOnce.length = 0;
    }
    console.log(
      `${round === 0 ? "warm-up" : `round ${round}/${ROUNDS}`}: ${((performance.now() - roundStarted) / 1000).toFixed(1)} s`,
    );
  }

  const coldStartFigures = Object.fromEntries(
    Object.entries(cold).map(([name, samples]) => [
      name,
      {
        firstFrameMs: summarise(samples.map((sample) => sample.firstFrameMs)),
        readyMs: summarise(samples.map((sample) => sample.readyMs)),
      },
    ]),
  ) as BenchResults["coldStart"];
  const app = coldStartFigures.app!;
  // Divides the app's median by the baseline's, not sample by sample: 1500 ms against 1000 ms
  // gives 1.5, and above 1 means the app is slower.
  const ratioOver = (baseline: ColdStartTarget) => ({
    firstFrame: app.firstFrameMs.median / coldStartFigures[baseline]!.firstFrameMs.median,
    ready: app.readyMs.median / coldStartFigures[baseline]!.readyMs.median,
  });
  const soundboardFigures = (samples: SoundboardSample[]) => ({
    listedMs: summarise(samples.map((sample) => sample.listedMs)),
    tapToPlayingMs: summarise(samples.map((sample) => sample.tapToPlayingMs)),
  });
  // Adds up the chunks within each sample before summarising over the rounds: chunks of 40 and 25
  // count as one total of 65. The chunk list comes from the first kept sample alone, so at least
  // one kept round is needed.
  const javascript = Object.fromEntries(
    Object.entries(cold).map(([name, samples]) => [
      name,
      {
        gzipTotal: summarise(samples.map((sample) => sample.scripts.reduce((sum, chunk) => sum + chunk.gzip, 0))),
        chunks: samples[0]!.scripts,
      },
    ]),
  );
  // Gives one number per cold start target. The callbacks below read coldStartFigures and
  // javascript, so both must be built first.
  const medians = (pick: (name: ColdStartTarget) => number) =>
    Object.fromEntries((Object.keys(cold) as ColdStartTarget[]).map((name) => [name, pick(name)]));
  const firstScreen = firstScreenResults({
    cold,
    readyMs: medians((name) => coldStartFigures[name]!.readyMs.median),
    gzipBytes: medians((name) => javascript[name]!.gzipTotal.median),
    dashboard: { route: dashboardTarget.path, button: dashboardTarget.button, samples: dashboards },
    deviceAtOnce,
  });
  const appBoard = soundboardFigures(soundboards.app);
  const bareBoard = soundboardFigures(soundboards.bareAudio);

  // Throughputs are kept in bytes per second, hence the factor 8: 200,000 becomes 1.6 Mbit/s. The
  // wall time includes the builds and the warm-up round, but not the clean-up, which follows the
  // return.
  return {
    date: new Date().toISOString(),
    browser: `Chromium ${browser.version()}`,
    conditions: {
      cpuSlowdown: CPU_SLOWDOWN,
      latencyMs: PHONE_NETWORK.latency,
      downloadMbps: (PHONE_NETWORK.downloadThroughput * 8) / 1_000_000,
      uploadMbps: (PHONE_NETWORK.uploadThroughput * 8) / 1_000_000,
      device: deviceDescription(),
      rounds: ROUNDS,
    },
    coldStart: coldStartFigures,
    ratios: { empty: ratioOver("empty"), bareReact: ratioOver("bareReact") },
    javascript,
    firstScreen,
    gallery: galleryFigures(
      { route: gallery.path, folder: gallery.source.folder, storageDelayMs: STORAGE_DELAY_MS },
      { app: galleries.app, floor: galleries.floor, scroll: galleryScrolls },
    ),
    soundboard: {
      route: board.path,
      folder: board.source.folder,
      clip: clip.name,
      storageDelayMs: STORAGE_DELAY_MS,
      app: appBoard,
      bareAudio: bareBoard,
      ratios: {
        listed: appBoard.listedMs.median / bareBoard.listedMs.median,
        tapToPlaying: appBoard.tapToPlayingMs.median / bareBoard.tapToPlayingMs.median,
      },
    },
    wallTimeS: (performance.now() - started) / 1000,
  };
}

/** The first clip of a storage folder, in listing order: the one both pages play. */
async function firstClip(storageUrl: string, bucket: string, folder: string): Promise<{ name: string }> {
  // The bucket is encoded because it has to stay a single path segment.
  const objects = `${storageUrl}/v0/b/${encodeURIComponent(bucket)}/o`;
  // The delimiter, an encoded slash, keeps the listing to objects directly in the folder; those in
  // subfolders are not among the items.
  const listing = (await (await fetch(`${objects}?prefix=${encodeURIComponent(`${folder}/`)}&delimiter=%2F`)).json()) as {
    items: { name: string }[];
  };
  // Cuts off the folder and its slash: for folder "sounds/a", "sounds/a/x.mp3" loses 9 characters
  // and leaves "x.mp3". An empty folder throws here, which ends the run before the browser is
  // launched.
  return { name: listing.items[0]!.name.slice(folder.length + 1) };
}

try {
  const results = await run();
  // Servers and browser are stopped before anything is formatted or written. If one of those later
  // steps throws, the catch block calls cleanUp a second time, so it has to bear being called
  // twice.
  await cleanUp();
  console.log(`\n${formatResults(results)}`);
  // Written after printing, so the figures are already on the console should the write fail.
  writeResults(results, RESULTS_FILE);
  console.log(`\nWritten to bench/results/latest.json`);
} catch (error) {
  await cleanUp();
  console.error(error);
  // Sets the exit code without forcing an exit, so pending output can still be flushed; the
  // process ends once nothing keeps it alive.
  process.exitCode = 1;
}
