// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { chunkPreloaded, lazyChunkTableId } from "./lazy-chunk-table";

/**
 * Fills the head of the one jsdom document that every case shares, so the afterEach below has to
 * empty it again.
 */
function page(head: string): Document {
  document.head.innerHTML = head;
  return document;
}
const table = `<script type="application/json" id="${lazyChunkTableId}">{"sdk":"/assets/sdk-a1.js","other":"/assets/other-b2.js"}</script>`;

describe("whether the page asked for a chunk with its entry script", () => {
  afterEach(() => {
    document.head.innerHTML = "";
  });

  it.each([
    ["its module preload", `${table}<link rel="modulepreload" href="/assets/sdk-a1.js">`, true],
    ["its preload by the full address", `${table}<link rel="modulepreload" href="${location.origin}/assets/sdk-a1.js">`, true],
    ["another chunk's preload only", `${table}<link rel="modulepreload" href="/assets/other-b2.js">`, false],
    ["no preload", table, false],
    ["no table (the dev server)", `<link rel="modulepreload" href="/assets/sdk-a1.js">`, false],
  ])("with %s: %s", (_, head, expected) => {
    // Both addresses are resolved against the page's base before comparing, so "/assets/sdk-a1.js"
    // equals its form with the origin. Without the table the answer is false even though the
    // preload link is present.
    expect(chunkPreloaded("sdk", page(head))).toBe(expected);
  });
});
