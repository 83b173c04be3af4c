/*
 * Checks the dashboard header's arithmetic as plain functions, with nothing rendered. The opacity
 * cases take their heights from `dashboardAppBarHeights`, so a mistake in the sizes shows up there
 * too.
 */
import { describe, expect, it } from "vitest";
import { dashboardAppBarElevation, dashboardAppBarHeights, dashboardToolbarOpacity } from "./dashboard-app-bar-geometry";

describe("the dashboard header's geometry", () => {
  it.each([
    [0, 56, 56, 56],
    [24, 56, 80, 80],
    [24, 120, 80, 144],
    [0, 20, 56, 56],
  ])("with inset %i and expanded height %i: collapsed %i, largest %i", (inset, expanded, collapsed, largest) => {
    expect(dashboardAppBarHeights(inset, expanded)).toEqual({ collapsed, largest });
  });

  // Inset 24 scrolled by 28 gives (80 - 28 - 24) / 56 = 0.5. An overscroll of -10 would give 66 /
  // 56 and is capped at 1.
  it.each([
    [0, 0, 1],
    [0, 14, 0.75],
    [0, 56, 0],
    [24, 28, 0.5],
    [24, 80, 0],
    [0, -10, 1],
  ])("with inset %i, scrolled %i out of view: toolbar opacity %f", (inset, shrinkOffset, opacity) => {
    expect(dashboardToolbarOpacity(dashboardAppBarHeights(inset, 56), inset, shrinkOffset)).toBeCloseTo(opacity);
  });

  it("keeps the toolbar whole while a taller header only shrinks to its toolbar", () => {
    expect(dashboardToolbarOpacity(dashboardAppBarHeights(0, 112), 0, 56)).toBe(1);
    expect(dashboardToolbarOpacity(dashboardAppBarHeights(0, 112), 0, 84)).toBeCloseTo(0.5);
  });

  // A given elevation of 0 stays 0; only an absent one becomes 4.
  it.each([
    [undefined, true, 4],
    [2, true, 2],
    [0, true, 0],
    [undefined, false, 0],
    [2, false, 0],
  ])("elevation %s, content scrolled under it %s: shadow %i", (elevation, forced, shadow) => {
    expect(dashboardAppBarElevation(elevation, forced)).toBe(shadow);
  });
});
