/*
 * Pins down which fields count when screen records are compared, and which values each kind sets
 * by itself. Records come from shared fixtures that take a change, so a test can vary one field
 * and then ask for equality. The later tests cover the page labels, kind keys, fixed dashboard
 * values and the text form of the enumerations.
 */
import { describe, expect, it } from "vitest";
import { detachedContentServices } from "../../content/content-services";
import { FBStorage } from "../../content/fb-storage";
import { AssetImage } from "../../toolkit/asset-image";
import { valueEquals } from "../../toolkit/value-equality";
import type { AppBarAction } from "./app-bar-action";
import { DashboardCellRef } from "./dashboard-cell-ref";
import { GridTileStyle } from "./grid-tile-style";
import { SearchType } from "./search-type";
import { aboutConfig, audioConfig, dashboardConfig, owlSource, project } from "./test-fixtures";

const action: AppBarAction = { inlineView: "icon", menuEntry: { label: "Share", onSelected: () => {} } };

describe("audio player configuration", () => {
  // Both menu flags are on, against the kind's defaults of false, so that their reset in the copy
  // can be seen.
  const record = audioConfig({ allowSetAsNotification: true, allowSetAsAlarm: true });

  it("equals its copy with the same empty actions, although the copy resets both menu flags", () => {
    const copy = record.copyWithAppBarActions([]);
    expect(copy).not.toBe(record);
    expect(copy.allowSetAsNotification).toBe(false);
    expect(copy.allowSetAsAlarm).toBe(false);
    expect(copy.source).toBe(record.source);
    // Holds because the two menu flags are missing from the audio player's props, so resetting
    // them does not count.
    expect(valueEquals(copy, record)).toBe(true);
  });

  it("differs from a copy with other actions", () => {
    const copy = record.copyWithAppBarActions([action]);
    expect(copy.appBarActions).toEqual([action]);
    // The actions are among the common props, so a list of one action differs from an empty one.
    expect(copy.equals(record)).toBe(false);
  });

  it("takes the kind defaults for flags it is not given", () => {
    const plain = audioConfig();
    expect([plain.flag1, plain.flag2, plain.flag3, plain.flag7, plain.flag10]).toEqual([true, true, false, true, false]);
    expect(plain.allowSetAsNotification).toBe(false);
  });

  it.each([
    ["path", { path: "/audioplayerfirebase_2_b" }],
    ["a tag", { tags: ["video"] }],
    ["the background", { backgroundImage: new AssetImage("x.png") }],
    ["an equal but other source", { source: new FBStorage("owl", project, detachedContentServices) }],
    ["flag 9", { flag9: true }],
    ["the reserved text", { reservedText: "" }],
  ])("compares %s", (_name, change) => {
    // Each row changes a single field that props lists. The source row shows that a newly made
    // FBStorage already breaks equality, so a copy that rebuilt its source would no longer equal
    // its record.
    expect(audioConfig(change).equals(audioConfig())).toBe(false);
  });

  it("shares the source it was given", () => {
    expect(audioConfig().source).toBe(owlSource);
  });
});

describe("fields outside the equality lists", () => {
  it("About: records that differ only in the developer page are equal", () => {
    // The address is not in the About props, so even two different hosts make no difference.
    expect(aboutConfig("https://a.example/").equals(aboutConfig("https://b.example/"))).toBe(true);
  });

  it("dashboard: the resolved-cell cache does not count, the cells do", () => {
    const a = dashboardConfig();
    const b = dashboardConfig();
    // The other record's cache is still undefined, so this would break the equality if the cache
    // were compared.
    b.resolvedCells = [];
    expect(a.equals(b)).toBe(true);
    expect(a.equals(dashboardConfig({ cells: [new DashboardCellRef("/about", "x")] }))).toBe(false);
  });
});

describe("kinds", () => {
  // In the test name %# prints the row's index, which stays readable where the config object would
  // not.
  it.each([
    [audioConfig(), "Audio player page", "audio_player_activity"],
    [dashboardConfig(), "Dashboard page", "dashboard_activity"],
    [aboutConfig(""), "About page", "about_activity"],
  ])("%# has its page label and kind key", (config, pageLabel, activityType) => {
    expect(config.pageLabel).toBe(pageLabel);
    expect(config.activityType).toBe(activityType);
  });

  it("fixes a dashboard's icon, search type, interstitial flag and toolbar height", () => {
    const dashboard = dashboardConfig({ showBanner: false });
    expect(dashboard.icon.codePoint).toBe(61450);
    expect(dashboard.searchType).toBe(SearchType.none);
    // The banner is switched off above, and this flag stays true all the same.
    expect(dashboard.showInterstitial).toBe(true);
    expect(dashboard.appBarHeight).toBe(56);
    expect([dashboard.dashboardFlag1, dashboard.dashboardFlag2, dashboard.dashboardFlag3]).toEqual([false, false, false]);
    // Building the record resolves no cells; the cache starts out undefined.
    expect(dashboard.resolvedCells).toBeUndefined();
  });

  it("writes the enumerations as type name and member", () => {
    expect(String(SearchType.none)).toBe("SearchType.none");
    expect(String(GridTileStyle.imageOnly)).toBe("GridTileStyle.imageOnly");
  });
});
