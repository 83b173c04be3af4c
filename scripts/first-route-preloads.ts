// A build step: a gallery or soundboard opened at its address asks for its screen's code and the
// storage SDK's with the entry script, not only once start-up has drawn the screen and the screen
// has asked for its listing; an address that draws home first (home's own, "/" and any no screen
// has) asks for home's largest picture instead, and the addresses of About and the other
// dashboards for neither. The page cannot know its address before it runs, so it carries a table
// (content route → kind, kind → files, the other screens) and a small script of its own that adds
// the preloads of the address it was opened at. Read from the generated configuration at
// every build, through Vite's module runner, which resolves the app's imports as its build does.
import { createHash } from "node:crypto";
import { join, resolve } from "node:path";
import { type Plugin, type Rolldown, runnerImport } from "vite";
import type { ContentRouteKind, FirstRoutes } from "./content-routes.ts";

const contentRoutesModule = join(import.meta.dirname, "content-routes.ts");

export const firstRoutePreloadsId = "first-route-preloads";

/** What each kind of screen needs before it can show its content, by the name of each chunk loaded on demand. */
export const firstRouteChunks: Record<ContentRouteKind, readonly string[]> = {
  gallery: ["gallery-page", "sdk-firebase-platform"],
  audioPlayer: ["audio-player-page", "browser-playback", "sdk-firebase-platform"],
};

export interface FirstRoutePreloads {
  /** Each kind's addresses, as `routeKey` gives them, one string of keys apart by spaces. */
  readonly routes: Partial<Record<ContentRouteKind, string>>;
  /** The files each kind asks for: its chunks and every chunk they import, the entry's aside. */
  readonly files: Partial<Record<ContentRouteKind, string[]>>;
  /** The URL of home's largest picture, asked for at every address that draws home first. */
  readonly homePicture?: string;
  /** The keys of the other screens' addresses, which draw neither home nor a content screen first. */
  readonly otherScreens?: string;
}

/**
 * A short key of a page's path (FNV-1a over its UTF-16 units, base 36): 180 paths as keys weigh a
 * fifth of the paths themselves on every page, home's first. The page's script computes the same.
 */
export function routeKey(path: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < path.length; index += 1) {
    hash ^= path.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** Reads the table from the built bundle; fails the build when a chunk it names was not made. */
export function firstRoutePreloads(
  bundle: Rolldown.OutputBundle,
  { routes, homePicture, otherScreens }: FirstRoutes,
  base: string,
): FirstRoutePreloads {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const keys = new Map<string, ContentRouteKind>();
  for (const [path, kind] of Object.entries(routes)) {
    const key = routeKey(base + path.replace(/^\//, ""));
    // Two screens of one kind may share a key; of two kinds, one would get the other's code.
    if ((keys.get(key) ?? kind) !== kind) throw new Error(`Two screens of different kinds share the key of "${path}"`);
    keys.set(key, kind);
  }
  const table: {
    routes: Partial<Record<ContentRouteKind, string>>;
    files: Partial<Record<ContentRouteKind, string[]>>;
    homePicture?: string;
    otherScreens?: string;
  } = {
    routes: {},
    files: {},
    ...(homePicture === undefined
      ? {}
      : {
          homePicture: base + homePicture,
          otherScreens: otherScreens.map((path) => routeKey(base + path.replace(/^\//, ""))).join(" "),
        }),
  };
  for (const kind of new Set(keys.values())) {
    const wanted = new Set<string>();
    const visit = (chunk: Rolldown.OutputChunk) => {
      // The entry comes with the page; what it imports it asks for itself.
      if (chunk.isEntry || wanted.has(chunk.fileName)) return;
      wanted.add(chunk.fileName);
      for (const imported of chunk.imports) {
        const next = byFile.get(imported);
        if (next !== undefined) visit(next);
      }
    };
    for (const name of firstRouteChunks[kind]) {
      const chunk = chunks.find((candidate) => candidate.isDynamicEntry && candidate.name === name);
      if (chunk === undefined) throw new Error(`The build made no chunk named "${name}" for a ${kind} opened first`);
      visit(chunk);
    }
    table.files[kind] = [...wanted].map((file) => base + file);
    table.routes[kind] = [...keys]
      .filter(([, of]) => of === kind)
      .map(([key]) => key)
      .join(" ");
  }
  return table;
}

/** Runs in the page's head: adds the preloads of the address the page was opened at. */
export const firstRoutePreloadScript = `(function () {
  var table = document.getElementById(${JSON.stringify(firstRoutePreloadsId)});
  if (table === null) return;
  var preloads = JSON.parse(table.textContent);
  var path = location.pathname;
  var hash = 0x811c9dc5;
  for (var at = 0; at < path.length; at += 1) {
    hash ^= path.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  var key = " " + hash.toString(36) + " ";
  for (var kind in preloads.routes) {
    if ((" " + preloads.routes[kind] + " ").indexOf(key) < 0) continue;
    var files = preloads.files[kind];
    for (var i = 0; i < files.length; i += 1) {
      var link = document.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "anonymous";
      link.href = files[i];
      document.head.appendChild(link);
    }
    return;
  }
  if (!preloads.homePicture || (" " + preloads.otherScreens + " ").indexOf(key) >= 0) return;
  var picture = document.createElement("link");
  picture.rel = "preload";
  picture.setAttribute("as", "image");
  picture.setAttribute("fetchpriority", "high");
  picture.href = preloads.homePicture;
  document.head.appendChild(picture);
})();`;

/** The content policy's source for the script above. */
export function firstRoutePreloadScriptSource(): string {
  return `'sha256-${createHash("sha256").update(firstRoutePreloadScript).digest("base64")}'`;
}

/** Only the app's own page (`appRoot`) asks: pages built from another root show none of its screens. */
export function firstRoutePreloadsPlugin(appRoot: string): Plugin {
  let base = "/";
  let ownPage = false;
  return {
    name: "tansy:first-route-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
      ownPage = resolve(config.root) === resolve(appRoot);
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle }) {
        if (!ownPage || bundle === undefined) return;
        const { module } = await runnerImport<typeof import("./content-routes")>(contentRoutesModule, {
          configFile: false,
          root: appRoot,
          logLevel: "silent",
        });
        const table = firstRoutePreloads(bundle, module.firstRoutesOfThisApp(), base);
        // Right after the entry script, so it is asked for first, and ahead of the style sheet: an
        // inline script after a style sheet waits for it.
        const entry = /<script type="module"[^>]*><\/script>\s*/.exec(html);
        if (entry === null) throw new Error("The page has no entry script to put the route's preloads after");
        const at = entry.index + entry[0].length;
        const tags =
          `<script type="application/json" id="${firstRoutePreloadsId}">${JSON.stringify(table)}</script>\n    ` +
          `<script>${firstRoutePreloadScript}</script>\n    `;
        return html.slice(0, at) + tags + html.slice(at);
      },
    },
  };
}
