// `npm run bench:lighthouse`: the bench's companion that asks Lighthouse. It builds the app and the
// bare pages against the stand-ins as the bench does, serves them on free ports, runs Lighthouse's
// mobile preset on home and the main gallery at its address beside the bare React page and the bare
// gallery page, interleaved, rounds after one another, and prints medians with min and max. It also
// measures what a first visit to home downloads with and without the service worker. Writes
// bench/results/lighthouse.json. Every server and browser is stopped however the run ends.
import { mkdirSync, writeFileSync } from "node:fs";
import { galleryRecord } from "../src/config/generated/galleries";
import { RecordScope } from "../src/config/generated/lazy";
import { detachedContentServices } from "../src/content/content-services";
import { launchBrowser } from "./browser";
import { buildTargets } from "./build-targets";
import { STORAGE_DELAY_MS } from "./conditions";
import { firstVisit } from "./first-visit";
import { type LighthouseSample, lighthouseSample } from "./lighthouse";
import { cleanUp, HOST, holdUntilTheEnd, serve, startRun } from "./run-scope";
import { type Summary, summarise } from "./summary";

const RESULTS_FILE = new URL("./results/lighthouse.json", import.meta.url);
const ROUNDS = Math.max(3, Number(process.env.LIGHTHOUSE_ROUNDS ?? 3) || 3);

/** What each figure must reach, where the app has a target. */
const TARGETS = {
  home: { largestContentfulPaintMs: 2000, totalBlockingTimeMs: 50, score: 95 },
  gallery: { largestContentfulPaintMs: 4000 },
  firstVisitBeyondShownBytes: 1_000_000,
} as const;

type PageName = "bareReact" | "home" | "bareGallery" | "gallery";

interface PageFigures {
  url: string;
  score: Summary;
  firstContentfulPaintMs: Summary;
  largestContentfulPaintMs: Summary;
  totalBlockingTimeMs: Summary;
  speedIndexMs: Summary;
  /** The last run's requests made before its largest paint. */
  requestsBeforeLargestPaint: LighthouseSample["requestsBeforeLargestPaint"];
}

async function run() {
  const started = performance.now();
  const { outRoot, standIns, ports } = await startRun("tansy-lighthouse-");

  console.log("Building the app and the baselines...");
  const outDirs = await buildTargets(outRoot, ports);
  const [app, bareReact, bareGallery] = [
    await serve(outDirs.app),
    await serve(outDirs.bareReact),
    await serve(outDirs.bareGallery),
  ];

  // The storage stand-in answers the gallery's folder as late as in the bench.
  const record = galleryRecord(new RecordScope(detachedContentServices), 0);
  const scope = { bucket: record.source.firebaseSettings.storageBucket, prefix: `${record.source.folder}/` };
  standIns.storage.setFault({ kind: "delay", ms: STORAGE_DELAY_MS, ...scope });
  const query = new URLSearchParams({
    host: HOST,
    port: String(ports.storage),
    bucket: scope.bucket,
    folder: record.source.folder,
  });
  const urls: Record<PageName, string> = {
    bareReact: `${bareReact}/`,
    home: `${app}/`,
    bareGallery: `${bareGallery}/?${query}`,
    gallery: `${app}${record.path}`,
  };

  const browser = await launchBrowser();
  holdUntilTheEnd(() => browser.close());
  // The stand-in draws each picture once; the first visit also warms the servers for Lighthouse.
  console.log("First visit to home...");
  const visit = await firstVisit(browser, urls.home);
  await firstVisit(browser, urls.gallery);

  const names = Object.keys(urls) as PageName[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as LighthouseSample[]])) as Record<
    PageName,
    LighthouseSample[]
  >;
  for (let round = 1; round <= ROUNDS; round += 1) {
    const roundStarted = performance.now();
    // Each round starts with another page, so none always runs first.
    for (let index = 0; index < names.length; index += 1) {
      const name = names[(round + index) % names.length]!;
      samples[name].push(await lighthouseSample(urls[name]));
    }
    console.log(`round ${round}/${ROUNDS}: ${((performance.now() - roundStarted) / 1000).toFixed(0)} s`);
  }

  const figures = Object.fromEntries(
    names.map((name) => {
      const of = (pick: (sample: LighthouseSample) => number) => summarise(samples[name].map(pick));
      const page: PageFigures = {
        url: urls[name],
        score: of((sample) => sample.score),
        firstContentfulPaintMs: of((sample) => sample.firstContentfulPaintMs),
        largestContentfulPaintMs: of((sample) => sample.largestContentfulPaintMs),
        totalBlockingTimeMs: of((sample) => sample.totalBlockingTimeMs),
        speedIndexMs: of((sample) => sample.speedIndexMs),
        requestsBeforeLargestPaint: samples[name].at(-1)!.requestsBeforeLargestPaint,
      };
      return [name, page];
    }),
  ) as Record<PageName, PageFigures>;
  return {
    date: new Date().toISOString(),
    browser: `Chromium ${browser.version()}`,
    rounds: ROUNDS,
    pages: figures,
    firstVisit: visit,
    wallTimeS: (performance.now() - started) / 1000,
  };
}

type Results = Awaited<ReturnType<typeof run>>;

const whole = (value: number) => `${Math.round(value)}`;
const spread = (summary: Summary) => `${whole(summary.median)} (${whole(summary.min)}–${whole(summary.max)})`;
const met = (value: number, bound: number, atLeast = false) => ((atLeast ? value >= bound : value <= bound) ? "met" : "NOT met");

function format(results: Results): string {
  const rows: [string, PageName, PageName][] = [
    ["home", "home", "bareReact"],
    ["main gallery at its address", "gallery", "bareGallery"],
  ];
  const { pages, firstVisit: visit } = results;
  const lines = [
    `${results.browser}, Lighthouse mobile preset (simulated: CPU 4x, 150 ms round trip, 1.6 Mbit/s); ${results.rounds} rounds, median (min–max)`,
    "",
    ["page", "score", "FCP ms", "LCP ms", "TBT ms", "speed index ms"].join(" | "),
  ];
  for (const [label, name, bare] of rows) {
    for (const [who, page] of [
      [label, pages[name]],
      [`  ${bare === "bareReact" ? "bare React page" : "bare gallery page"}`, pages[bare]],
    ] as const) {
      lines.push(
        [
          who,
          spread(page.score),
          spread(page.firstContentfulPaintMs),
          spread(page.largestContentfulPaintMs),
          spread(page.totalBlockingTimeMs),
          spread(page.speedIndexMs),
        ].join(" | "),
      );
    }
  }
  const home = pages.home;
  const beyond = visit.withWorkerBytes - visit.shownBytes;
  lines.push(
    "",
    "Targets",
    `home LCP ${whole(home.largestContentfulPaintMs.median)} ms <= ${TARGETS.home.largestContentfulPaintMs}: ${met(home.largestContentfulPaintMs.median, TARGETS.home.largestContentfulPaintMs)}`,
    `home TBT ${whole(home.totalBlockingTimeMs.median)} ms <= ${TARGETS.home.totalBlockingTimeMs}: ${met(home.totalBlockingTimeMs.median, TARGETS.home.totalBlockingTimeMs)}`,
    `home score ${whole(home.score.median)} >= ${TARGETS.home.score}: ${met(home.score.median, TARGETS.home.score, true)}`,
    `gallery LCP ${whole(pages.gallery.largestContentfulPaintMs.median)} ms <= ${TARGETS.gallery.largestContentfulPaintMs}: ${met(pages.gallery.largestContentfulPaintMs.median, TARGETS.gallery.largestContentfulPaintMs)}`,
    `first visit to home: ${(visit.shownBytes / 1000).toFixed(0)} kB shown, ${(visit.withWorkerBytes / 1000).toFixed(0)} kB with the service worker ` +
      `(${visit.workerRequests} requests of its own, ${visit.workerPictures.length} pictures): ${(beyond / 1000).toFixed(0)} kB beyond what it shows <= ${TARGETS.firstVisitBeyondShownBytes / 1000}: ${met(beyond, TARGETS.firstVisitBeyondShownBytes)}`,
    "",
    "Home's requests before its largest paint (last run, kB as transferred)",
    ...home.requestsBeforeLargestPaint.map(
      (request) => `  ${request.kB.toFixed(1).padStart(7)}  ${new URL(request.url).pathname}`,
    ),
    "",
    `Whole run: ${results.wallTimeS.toFixed(0)} s`,
  );
  return lines.join("\n");
}

try {
  const results = await run();
  await cleanUp();
  console.log(`\n${format(results)}`);
  mkdirSync(new URL(".", RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  console.log("\nWritten to bench/results/lighthouse.json");
} catch (error) {
  await cleanUp();
  console.error(error);
  process.exitCode = 1;
}
