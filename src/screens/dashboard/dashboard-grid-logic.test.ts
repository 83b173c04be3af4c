/*
 * Checks the grid's cell state and the header's position as plain values, without drawing
 * anything. The cell tests run on the lists resolved from the real app configuration, so their
 * counts change with that configuration. They follow a state from its start through removals, each
 * of which returns a new state and leaves its input whole. The header tests feed a tracker one
 * scroll offset after another; a floating header's position depends on the previous offset, so the
 * order of the calls matters.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../config/generated/index";
import type { DashboardActivityConfig } from "../../config/model/dashboard-activity-config";
import { resolveDashboardCells } from "../../config/model/resolve-dashboard-cells";
import { detachedContentServices } from "../../content/content-services";
import { removeGridCell, startGridState } from "./dashboard-grid-state";
import { FloatingHeader } from "./floating-header";

const appConfig = buildAppConfig(detachedContentServices);
const dashboard = (title: string) =>
  appConfig.activities.map((activity) => activity.config).find((config) => config.title === title) as DashboardActivityConfig;

describe("a dashboard grid's cells", () => {
  const bonus = dashboard("Bonus Wallpapers");
  const resolved = resolveDashboardCells(bonus, appConfig);

  // The screen keys its grid by the list's identity. If resolving again gave a new object, the
  // grid would be mounted afresh and lose its removals.
  it("copies the resolved list with the tile of each cell, and the resolved list stays the same object", () => {
    const state = startGridState(resolved);
    expect(state.cells).toEqual(resolved);
    expect(state.cells).not.toBe(resolved);
    expect(state.spans).toEqual(resolved.map((cell) => cell.span));
    expect(resolveDashboardCells(bonus, appConfig)).toBe(resolved);
  });

  it("takes out the first entry of the cell only, in a fresh list, leaving the resolved list whole", () => {
    const ad = resolved[6]!;
    // The same ad object stands at 1 and 3; the removal finds its cell by identity and stops at
    // index 1, so the later entry moves to 2.
    const doubled = startGridState([resolved[0]!, ad, resolved[1]!, ad]);
    const removed = removeGridCell(doubled, ad);
    expect(removed.cells).toEqual([resolved[0], resolved[1], ad]);
    expect(removed.spans).toEqual([resolved[0]!.span, resolved[1]!.span, ad.span]);
    expect(removeGridCell(startGridState(resolved), ad).cells).toHaveLength(75);
    expect(resolved).toHaveLength(76);
    expect(resolved[6]).toBe(ad);
  });

  it("leaves the grid unchanged for a cell it does not hold", () => {
    // This cell has no index in the three-cell state. Without the branch for -1, the two slices
    // would join as 2 + 3 cells instead of 3.
    const home = resolveDashboardCells(dashboard("Dashboard"), appConfig);
    const state = startGridState(resolved.slice(0, 3));
    const after = removeGridCell(state, home[3]!);
    expect(after.cells).toEqual(state.cells);
    expect(after.spans).toEqual(state.spans);
  });

  it("empties without failing when every cell is taken out", () => {
    let state = startGridState(resolveDashboardCells(dashboard("Dashboard"), appConfig));
    for (const cell of [...state.cells]) state = removeGridCell(state, cell);
    expect(state).toEqual({ cells: [], spans: [] });
    expect(removeGridCell(state, resolved[0]!)).toEqual({ cells: [], spans: [] });
  });
});

describe("FloatingHeader", () => {
  // The extent has to be set before any scrolling: it starts at 0, which would hold `shrinkOffset`
  // at 0.
  function header(extent = 56) {
    const tracker = new FloatingHeader();
    tracker.setExtent(extent);
    return tracker;
  }

  it("scrolls away with the content and stays away on reverse scroll when not floating", () => {
    const tracker = header();
    tracker.scrollTo(30, false);
    expect(tracker.current).toEqual({ shrinkOffset: 30, contentScrolled: true });
    // When not floating, the shrink is the offset itself, capped at the extent: both 500 and 450
    // give 56.
    tracker.scrollTo(500, false);
    tracker.scrollTo(450, false);
    expect(tracker.current.shrinkOffset).toBe(56);
  });

  it("floats back by as much as the content scrolls back, far from the top, without snapping", () => {
    const tracker = header();
    tracker.scrollTo(500, true);
    expect(tracker.current.shrinkOffset).toBe(56);
    // The shrink moves by the scroll's difference: 56 - 10 = 46, then 46 - 90 is clamped to 0,
    // then 0 + 20 = 20.
    tracker.scrollTo(490, true);
    expect(tracker.current.shrinkOffset).toBe(46);
    tracker.scrollTo(400, true);
    expect(tracker.current.shrinkOffset).toBe(0);
    tracker.scrollTo(420, true);
    expect(tracker.current.shrinkOffset).toBe(20);
  });

  it("follows a change of floating between two scrolls", () => {
    const tracker = header();
    // The non-floating scroll still records its offset, so the floating one starts from 500: 56 -
    // 20 = 36.
    tracker.scrollTo(500, false);
    tracker.scrollTo(480, true);
    expect(tracker.current.shrinkOffset).toBe(36);
  });

  it("is whole at the top, after a bounce past it too", () => {
    const tracker = header();
    tracker.scrollTo(40, true);
    // The offset is clamped to 0 first; taken raw, -30 would also become the shrink, as that never
    // exceeds the offset.
    tracker.scrollTo(-30, true);
    expect(tracker.current).toEqual({ shrinkOffset: 0, contentScrolled: false });
    tracker.scrollTo(10, true);
    expect(tracker.current.shrinkOffset).toBe(10);
  });

  it("tells its listeners only of a change", () => {
    const tracker = header();
    let calls = 0;
    tracker.subscribe(() => calls++);
    // From 100 to 120 the shrink stays at 56 and the content stays scrolled, so the second call
    // notifies nobody.
    tracker.scrollTo(100, true);
    tracker.scrollTo(120, true);
    expect(calls).toBe(1);
  });
});
