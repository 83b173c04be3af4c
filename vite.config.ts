import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { lazyChunkTable } from "./scripts/lazy-chunk-table";

export default defineConfig({
  plugins: [react(), lazyChunkTable()],
  server: { host: "127.0.0.1", strictPort: true },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    sourcemap: true,
    // Font faces stay files: the browser fetches only the subsets a page's text needs, and none
    // of them weighs on the style sheet that the first frame waits for.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // The jsdom tests that draw whole dashboards take a second or two alone, several on a busy machine.
    testTimeout: 15_000,
  },
});
