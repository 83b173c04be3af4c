import { describe, expect, it } from "vitest";
import { GridSpan } from "../../toolkit/grid-span";
import { tileBatchEnd } from "./tile-batch";

const ones = (count: number) => Array.from({ length: count }, () => new GridSpan(1, 1));

describe("tileBatchEnd", () => {
  it.each([
    // 3 columns: a batch covers 18 unit cells.
    ["single cells, from the top", ones(100), 0, 3, 18],
    ["single cells, the next batch", ones(100), 18, 3, 36],
    ["the last, shorter batch", ones(100), 90, 3, 100],
    ["nothing left", ones(10), 10, 3, 10],
    // A large tile counts its whole area and ends the batch once it is passed.
    ["an ad card of 3 by 3 among single cells", [...ones(12), new GridSpan(3, 3), ...ones(30)], 0, 3, 13],
    // A tile larger than a whole batch still makes one.
    ["one tile over the batch's area", [new GridSpan(5, 50), ...ones(3)], 0, 5, 1],
  ])("%s", (_, spans, from, columns, end) => {
    expect(tileBatchEnd(spans, from, columns)).toBe(end);
  });
});
