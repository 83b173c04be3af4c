import { describe, expect, it } from "vitest";
import { EdgeInsets } from "../../toolkit/edge-insets";
import { RoundedRectangleBorder } from "../../toolkit/rounded-rectangle-border";
import { AudioPlayerActivity, DashboardActivity } from "./activity";
import type { AppConfig } from "./app-config";
import { DashboardCellRef } from "./dashboard-cell-ref";
import { NativeAdCard } from "./native-ad-card";
import { resolveDashboardCells } from "./resolve-dashboard-cells";
import { audioConfig, dashboardConfig, tileFor } from "./test-fixtures";

const dashboardPath = "/dashboard_1_b";
const owl = audioConfig();
const owlTile = tileFor(owl);

function setUp(cells: DashboardCellRef[]) {
  const dashboard = dashboardConfig({ cells });
  const adCard = new NativeAdCard(dashboard, 3, 3, EdgeInsets.all(0), new RoundedRectangleBorder());
  const activities = [
    new AudioPlayerActivity(owl, new Map([[dashboardPath, owlTile]])),
    new DashboardActivity(dashboard, new Map([["nativeadcard_1_c", adCard]])),
    // A later entry with the same path is never consulted.
    new AudioPlayerActivity(audioConfig(), new Map([[dashboardPath, tileFor(owl)]])),
  ];
  const appConfig = { activities } as unknown as AppConfig;
  return { dashboard, adCard, appConfig, activities };
}

describe("resolveDashboardCells", () => {
  it("resolves the references in order, taking the first entry with the path", () => {
    const { dashboard, adCard, appConfig } = setUp([
      new DashboardCellRef(dashboardPath, "nativeadcard_1_c"),
      new DashboardCellRef(owl.path, dashboardPath),
    ]);
    expect(resolveDashboardCells(dashboard, appConfig)).toEqual([adCard, owlTile]);
    expect(resolveDashboardCells(dashboard, appConfig)[1]).toBe(owlTile);
    expect(adCard.dashboard).toBe(dashboard);
  });

  it("fills the cache once and hands out the same list afterwards", () => {
    const { dashboard, appConfig, activities } = setUp([new DashboardCellRef(owl.path, dashboardPath)]);
    const first = resolveDashboardCells(dashboard, appConfig);
    expect(dashboard.resolvedCells).toBe(first);
    activities.length = 0;
    expect(resolveDashboardCells(dashboard, appConfig)).toBe(first);
  });

  it.each([
    ["no entry has the path", new DashboardCellRef("/audioplayerfirebase_9_f", dashboardPath), /No activity has the path/],
    ["the entry holds no such cell", new DashboardCellRef(owl.path, "/dashboard_2_x"), /holds no cell/],
  ])("fails when %s, and caches nothing", (_name, ref, message) => {
    const { dashboard, appConfig } = setUp([new DashboardCellRef(owl.path, dashboardPath), ref]);
    expect(() => resolveDashboardCells(dashboard, appConfig)).toThrow(message);
    expect(dashboard.resolvedCells).toBeUndefined();
  });
});
