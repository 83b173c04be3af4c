import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appShell } from "./scripts/app-shell.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.ts";
import { deploymentSettingsPlugin } from "./scripts/deployment-settings.ts";
import { firstRoutePreloadsPlugin } from "./scripts/first-route-preloads.ts";
import { lazyChunkTable } from "./scripts/lazy-chunk-table.ts";
import { reactCompatRuntime } from "./scripts/react-compat-runtime.ts";

const unitTests = ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/**/*.test.ts"];
const processTests = ["scripts/production-build.test.ts", "dev/start.test.ts", "dev/dev-server-watch.test.ts"];

const appRoot = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    reactCompatRuntime(appRoot),
    contentSecurityPolicyPlugin(),
    deploymentSettingsPlugin(),
    lazyChunkTable(),
    firstRoutePreloadsPlugin(appRoot),
    appShell(),
  ],
  server: {
    host: "127.0.0.1",
    strictPort: true,
    // What the tests, the preview and the bench build beside the sources is no change to reload a tab for.
    watch: { ignored: ["**/dist/**", "**/dist-e2e/**", "**/dist-preview/**", "**/bench/results/**", "**/playwright-report/**"] },
  },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    // Written for the crash service, never linked from the bundle: a deployment uploads them there
    // and does not serve them.
    sourcemap: "hidden",
    // Font faces stay files: the browser fetches only the subsets a page's text needs, and none
    // of them weighs on the style sheet that the first frame waits for.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    environment: "node",
    // The jsdom tests that draw whole dashboards take a second or two alone, several on a busy machine.
    testTimeout: 15_000,
    projects: [
      { extends: true, test: { name: "unit", include: unitTests, exclude: processTests } },
      // They start whole builds and servers, whose load would slow the timed tests beside them: they run after.
      { extends: true, test: { name: "processes", include: processTests, sequence: { groupOrder: 1 } } },
    ],
  },
});
