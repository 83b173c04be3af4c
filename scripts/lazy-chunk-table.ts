// A build step: writes into the page the URL of every chunk that loads on demand, by the chunk's
// name, so the app can ask whether a chunk can be fetched before it imports it (a failed module
// fetch stays failed in the browser for the whole session). The page is the one place outside the
// chunks: written into a chunk, the table would change the hashes it lists.
import type { Plugin } from "vite";
import { lazyChunkTableId } from "../src/toolkit/lazy-chunk-table.ts";

export function lazyChunkTable(): Plugin {
  let base = "/";
  return {
    name: "lazy-chunk-table",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return;
        const table: Record<string, string> = {};
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !output.isDynamicEntry) continue;
          if (output.name in table) throw new Error(`Two chunks loaded on demand are both named "${output.name}"`);
          table[output.name] = base + output.fileName;
        }
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: lazyChunkTableId },
            children: JSON.stringify(table),
            injectTo: "head",
          },
        ];
      },
    },
  };
}
