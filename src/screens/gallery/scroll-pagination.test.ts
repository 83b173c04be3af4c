/*
 * Feeds a series of scroll offsets to `ScrollPagination` and counts how often it asks for the next
 * page.
 */
import { describe, expect, it, vi } from "vitest";
import { ScrollPagination } from "./scroll-pagination";

function scrollThrough(offsets: number[], maxExtent: number) {
  const trigger = vi.fn();
  const pagination = new ScrollPagination(trigger);
  for (const offset of offsets) pagination.onScroll({ offset, maxExtent });
  return trigger.mock.calls.length;
}

describe("ScrollPagination", () => {
  // With an extent of 1000 the end begins at 999, so 999.4 counts and 998 does not. Going 1000,
  // 990, 1000 arrives twice, but a repeated 1000 is no movement toward the end.
  it.each([
    ["scrolling down to the end", [100, 500, 1000], 1000, 1],
    ["arriving at the end within a fraction of a pixel", [400, 999.4], 1000, 1],
    ["stopping short of the end", [100, 998], 1000, 0],
    ["scrolling back up from the end", [1000, 990, 1000], 1000, 2],
    ["a second report of the same offset at the end", [1000, 1000], 1000, 1],
    ["a list that cannot scroll", [0, 0], 0, 0],
  ])("%s triggers %s", (_case, offsets, maxExtent, triggers) => {
    expect(scrollThrough(offsets, maxExtent)).toBe(triggers);
  });
});
