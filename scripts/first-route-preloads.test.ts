// @vitest-environment jsdom
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { firstRoutePreloadScript, firstRoutePreloads, firstRoutePreloadsId } from "./first-route-preloads";

/** A bundle of the chunks that matter: the entry, the two screens, what they share and the SDK. */
function chunk(fileName: string, fields: Partial<Rolldown.OutputChunk> = {}): Rolldown.OutputChunk {
  // The name is the file name without folder and hash, so "assets/gallery-page-g1.js" gives
  // "gallery-page"; firstRoutePreloads looks chunks up by it. The cast is needed because only some
  // of a real chunk's fields are filled in.
  return {
    type: "chunk",
    fileName,
    name: fileName.replace(/^assets\/(.+)-\w+\.js$/, "$1"),
    isEntry: false,
    isDynamicEntry: false,
    imports: [],
    ...fields,
  } as Rolldown.OutputChunk;
}
/**
 * The entry is imported by two chunks to show that it is left out of the files, and icons is
 * reachable only through scaffold, so the walk has to follow imports of imports. The about-page
 * chunk belongs to no content screen and must not turn up.
 */
const bundle = Object.fromEntries(
  [
    chunk("assets/index-e1.js", { isEntry: true }),
    chunk("assets/gallery-page-g1.js", { isDynamicEntry: true, imports: ["assets/index-e1.js", "assets/scaffold-s1.js"] }),
    chunk("assets/scaffold-s1.js", { imports: ["assets/index-e1.js", "assets/icons-i1.js"] }),
    chunk("assets/icons-i1.js"),
    chunk("assets/audio-player-page-a1.js", { isDynamicEntry: true, imports: ["assets/scaffold-s1.js"] }),
    chunk("assets/browser-playback-b1.js", { isDynamicEntry: true }),
    chunk("assets/sdk-firebase-platform-f1.js", { isDynamicEntry: true }),
    chunk("assets/about-page-x1.js", { isDynamicEntry: true }),
  ].map((output) => [output.fileName, output]),
) as Rolldown.OutputBundle;

const firstRoutes = {
  routes: { "/gallery_one": "gallery", "/gallery_two": "gallery", "/board_one": "audioPlayer" },
  homePicture: "downloaded_assets/home.jpg",
  otherScreens: ["/about", "/more_boards"],
} as const;

/** The page's head at `path`, once its script has run: each preload as "rel as href". */
function preloadsAt(path: string, table = firstRoutePreloads(bundle, firstRoutes, "/")): string[] {
  // Changes location.pathname without loading a page; it has to happen before the script runs,
  // which reads the path once.
  history.replaceState(null, "", path);
  // Replacing the head's content also removes the links added by the previous call, so results do
  // not pile up between cases.
  document.head.innerHTML = `<script type="application/json" id="${firstRoutePreloadsId}">${JSON.stringify(table)}</script>`;
  // Runs the same text the built page carries inline, so the script's own copy of the key
  // computation is checked against routeKey.
  new Function(firstRoutePreloadScript)();
  // getAttribute gives the href as it was written, where link.href would be resolved to a full
  // URL. A modulepreload link has no "as", and filter(Boolean) drops the null.
  return Array.from(document.querySelectorAll("link")).map((link) =>
    [link.rel, link.getAttribute("as"), link.getAttribute("href")].filter(Boolean).join(" "),
  );
}

/**
 * In the order the walk finds them: the page chunk, then its imports depth first, then the next
 * chunk named for the kind.
 */
const galleryFiles = [
  "/assets/gallery-page-g1.js",
  "/assets/scaffold-s1.js",
  "/assets/icons-i1.js",
  "/assets/sdk-firebase-platform-f1.js",
];
const boardFiles = [
  "/assets/audio-player-page-a1.js",
  "/assets/scaffold-s1.js",
  "/assets/icons-i1.js",
  "/assets/browser-playback-b1.js",
  "/assets/sdk-firebase-platform-f1.js",
];

describe("the page's preloads by the address it opens at", () => {
  // The query changes nothing because the script hashes location.pathname alone. An address whose
  // key is in no list counts as home, so "/gallery_one/more" gets home's picture and not the
  // gallery's code.
  it.each([
    ["a gallery", "/gallery_two", galleryFiles.map((file) => `modulepreload ${file}`)],
    ["a soundboard", "/board_one", boardFiles.map((file) => `modulepreload ${file}`)],
    ["home", "/", ["preload image /downloaded_assets/home.jpg"]],
    ["an address no screen has", "/gallery_one/more", ["preload image /downloaded_assets/home.jpg"]],
    ["About", "/about", []],
    ["another dashboard", "/more_boards", []],
    ["an address below another dashboard's, which draws home", "/more_boards/x", ["preload image /downloaded_assets/home.jpg"]],
    ["a gallery's address with a query", "/gallery_one?from=link", galleryFiles.map((file) => `modulepreload ${file}`)],
  ])("%s asks for what it shows first, and only that", (_, url, expected) => {
    expect(preloadsAt(url)).toEqual(expected);
  });

  it("names the files under the build's base path", () => {
    const table = firstRoutePreloads(bundle, firstRoutes, "/app/");
    // Keys are made from base and path together, here "/app/board_one". Without the base, as in
    // the next check, the address matches no key and falls through to home's picture.
    expect(preloadsAt("/app/board_one", table)).toEqual(
      boardFiles.map((file) => `modulepreload ${file.replace(/^\//, "/app/")}`),
    );
    expect(preloadsAt("/board_one", table)).toEqual(["preload image /app/downloaded_assets/home.jpg"]);
    expect(preloadsAt("/app/about", table)).toEqual([]);
  });

  it("asks for nothing at other addresses when home shows no picture", () => {
    // With no home picture the table leaves out otherScreens as well, and the script returns
    // before it would read them.
    expect(preloadsAt("/", firstRoutePreloads(bundle, { ...firstRoutes, homePicture: undefined }, "/"))).toEqual([]);
  });

  it("fails the build when a chunk a screen needs was not made", () => {
    // Copies the bundle without the SDK chunk, leaving the shared one whole for other tests. The
    // message speaks of a gallery because that kind comes first in the routes, though soundboards
    // need the chunk too.
    const { "assets/sdk-firebase-platform-f1.js": _, ...withoutSdk } = bundle;
    expect(() => firstRoutePreloads(withoutSdk, firstRoutes, "/")).toThrow(
      'The build made no chunk named "sdk-firebase-platform" for a gallery opened first',
    );
  });
});
