// The offline app shell: a Workbox service worker, generated after the build, that precaches
// every file of the built app (chunks, styles, fonts, the pictures of downloaded_assets/) and
// answers every navigation with the cached page, so a visited app starts with no network.
//
// It caches nothing else: storage listings and media are other origins, which its routes never
// match, and the app's own caches own them. A new version installs in the background and waits
// until every page of the old one is closed, so a running session never loads a chunk of a
// version it did not start with. The dev server has none.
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
      globIgnores: ["**/*.map", "**/*.woff", "sw.js", "workbox-*.js"],
      navigateFallback: "index.html",
      sourcemap: false,
    },
  });
}
