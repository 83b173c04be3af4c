// The offline app shell: a Workbox service worker, generated after the build, that precaches the
// shell (chunks, styles, fonts, the pages and their icons) and answers every navigation with the
// cached page, so a visited app starts with no network. The pictures of downloaded_assets/ are
// not precached (they are most of the build's bytes, and a first visit would download them all):
// each is kept in a runtime cache as a page shows it, which the offline start reads.
//
// It caches nothing else: storage listings and media are other origins, which its routes never
// match, and the app's own caches own them. A new version installs in the background and waits
// until every page of the old one is closed, so a running session never loads a chunk of a
// version it did not start with. The first version takes charge of the page that installed it,
// so that the pictures the page shows from then on are kept. The dev server has none.
import { VitePWA } from "vite-plugin-pwa";

export function appShell() {
  return VitePWA({
    registerType: "prompt",
    // A script file of its own (the content policy allows no inline script), after the page has parsed.
    injectRegister: "script-defer",
    manifest: false,
    workbox: {
      globPatterns: ["**/*"],
      // Source maps are never served to the app; every browser with service workers reads woff2,
      // so the woff fallbacks of the font faces would only be downloaded for nothing.
      globIgnores: ["**/*.map", "**/*.woff", "sw.js", "workbox-*.js", "downloaded_assets/**"],
      navigateFallback: "index.html",
      clientsClaim: true,
      runtimeCaching: [
        {
          // Same-origin only: a pattern that does not match from the start never matches another origin.
          urlPattern: /\/downloaded_assets\//,
          // A picture keeps its name for as long as it is the same picture, so a kept one is never stale.
          handler: "CacheFirst",
          options: { cacheName: "tansy-shown-pictures" },
        },
      ],
      sourcemap: false,
    },
  });
}
