/*
 * Checks how the dashboards turn their cell references into the cells they show, and the settings
 * of the three dashboard screens. The tests share one configuration and resolve cells against it.
 * Resolved cells are kept on the dashboard, so a later test may get the list an earlier one made;
 * the tests therefore must not change it. Expected positions mix screens and native ad cards, so
 * adding a screen or moving an ad shifts those after it.
 */
import { describe, expect, it } from "vitest";
import { detachedContentServices } from "../../content/content-services";
import { ActivityCard } from "../model/activity-card";
import type { DashboardActivityConfig } from "../model/dashboard-activity-config";
import type { DashboardCell } from "../model/dashboard-cell";
import { MapActionButton } from "../model/map-action-button";
import { NativeAdCard } from "../model/native-ad-card";
import { resolveDashboardCells } from "../model/resolve-dashboard-cells";
import { buildAppConfig } from "./index";

const app = buildAppConfig(detachedContentServices);
/**
 * Relies on the route-table order, where the home, wallpaper and sound dashboards stand at 180,
 * 181 and 182. The cast is not checked at run time, so a shifted list would show up only in the
 * tests below.
 */
const [home, wallpapers, soundboards] = app.activities.slice(180, 183).map((entry) => entry.config as DashboardActivityConfig);

/** A cell by what it shows: the target's title, or "ad" for a native ad card. */
const describeCell = (cell: DashboardCell) => (cell instanceof NativeAdCard ? "ad" : cell.target.title);
/**
 * Positions count from 1: an ad at index 6 is reported as 7.
 */
const adPositions = (cells: readonly DashboardCell[]) =>
  cells.flatMap((cell, index) => (cell instanceof NativeAdCard ? [index + 1] : []));

describe("dashboards", () => {
  it("resolve the home dashboard to the main gallery, the two bonus buttons and an ad", () => {
    const cells = resolveDashboardCells(home!, app);
    expect(cells.map(describeCell)).toEqual(["Tansy Backdrops", "Bonus Wallpapers", "Bonus Soundboards", "ad"]);
    // The home dashboard has 5 columns, so a span of 5 fills the whole width and the cells stack.
    expect(cells.map((cell) => [cell.span.columns, cell.span.rows])).toEqual([
      [5, 2],
      [5, 2],
      [5, 2],
      [5, 5],
    ]);
    expect((cells[1] as ActivityCard).target).toBe(wallpapers);
    expect((cells[2] as ActivityCard).target).toBe(soundboards);
    expect((cells[3] as NativeAdCard).dashboard).toBe(home);
  });

  it("resolve the wallpaper dashboard to the 71 bonus galleries with ads at 7, 23, 38, 53 and 68", () => {
    const cells = resolveDashboardCells(wallpapers!, app);
    // 71 galleries and 5 ads make 76.
    expect(cells).toHaveLength(76);
    expect(adPositions(cells)).toEqual([7, 23, 38, 53, 68]);
    const shown = cells.filter((cell) => cell instanceof ActivityCard).map((cell) => cell.target);
    // The galleries keep their route-table order; index 0, the main gallery, is left out because
    // the home dashboard shows it.
    expect(shown).toEqual(app.activities.slice(1, 72).map((entry) => entry.config));
    // Indexes 5 to 7 are positions 6 to 8, so the first ad, at 7, sits in the middle.
    expect(cells.map(describeCell).slice(5, 8)).toEqual(["Architecture Wallpapers", "ad", "Autumn Wallpapers"]);
    // One ad stands before index 13, so this is the 13th bonus gallery, found at route-table index
    // 13, whose title equals the main gallery's.
    expect(describeCell(cells[13]!)).toBe("Tansy Backdrops");
  });

  it("resolve the sound dashboard to 107 soundboards, without Moose Sounds, with ads at 7, 22, 37, 52, 68, 82, 97 and 112", () => {
    const cells = resolveDashboardCells(soundboards!, app);
    // 107 soundboards and 8 ads make 115.
    expect(cells).toHaveLength(115);
    expect(adPositions(cells)).toEqual([7, 22, 37, 52, 68, 82, 97, 112]);
    const names = cells.map(describeCell);
    expect(names).not.toContain("Moose Sounds");
    // The last ad is at position 112 of 115, which leaves three soundboards after it.
    expect(names.slice(-4)).toEqual(["ad", "Whistle Sounds", "Wild Boar Sounds", "Wolf Sounds"]);
    expect(names.slice(74, 78)).toEqual(["Monkey Sounds", "Motorcyle Sounds", "Musical Note Sounds", "Old Telephone Sounds"]);
    expect(cells.filter((cell) => cell instanceof NativeAdCard).every((cell) => cell.dashboard === soundboards)).toBe(true);
  });

  it("keep their resolved cells for good", () => {
    const first = resolveDashboardCells(wallpapers!, app);
    // The list is stored on the configuration and handed out again, so cells changed after the
    // first resolve would not show up.
    expect(wallpapers!.resolvedCells).toBe(first);
    expect(resolveDashboardCells(wallpapers!, app)).toBe(first);
    expect(resolveDashboardCells(soundboards!, app)).not.toBe(first);
  });

  it("give each ad card its own shape, square and borderless", () => {
    const ads = resolveDashboardCells(soundboards!, app).filter((cell) => cell instanceof NativeAdCard);
    // The Set compares by identity: two ads sharing one shape object would make it smaller than
    // the list.
    expect(new Set(ads.map((ad) => ad.shape)).size).toBe(ads.length);
    expect(ads[0]!.shape.side).toMatchObject({ width: 0, style: "none" });
    expect(ads[0]!.shape.borderRadius.topLeft).toBe(0);
    expect(ads[0]!.span).toMatchObject({ columns: 3, rows: 3 });
  });

  it("leave About without a tile and without a reference", () => {
    const about = app.activities[183]!;
    expect(about.cellsByKey.size).toBe(0);
    // These are the unresolved references, which name a screen by path; only resolving turns them
    // into cells with a target.
    const refs = [home!, wallpapers!, soundboards!].flatMap((dashboard) => dashboard.cells);
    expect(refs.some((ref) => ref.activityPath === "/about")).toBe(false);
  });

  it("set the home dashboard apart: no app bar, no title, no banner, an action bar with the map button", () => {
    expect(home).toMatchObject({ showAppBar: false, showTitle: false, showBanner: false, navigationType: "none", columns: 5 });
    expect(home!.subtitle).toBeUndefined();
    expect(home!.bannerPlacements).toEqual(["facebookBanner", "adMobBanner"]);
    // toEqual also checks the order of the networks, which here starts with another one than the
    // banner placements above.
    expect(home!.nativeAdNetworks?.networks).toEqual(["adMobNative", "facebookNative"]);
    const [button] = home!.actionBar!.buttons;
    expect(button).toBeInstanceOf(MapActionButton);
    expect(button).toMatchObject({ text: "", size: 32 });
    expect(button!.icon.codePoint).toBe(0xf015);
    // Infinity means no upper limit: the button is at least 56 wide and may grow.
    expect((button as MapActionButton).constraints).toMatchObject({ minWidth: 56, minHeight: 56, maxWidth: Infinity });
    expect(wallpapers).toMatchObject({ showAppBar: true, floatingAppBar: true, subtitle: "Click to Browse", columns: 3 });
    expect(wallpapers!.actionBar).toBeUndefined();
    expect(soundboards!.nativeAdNetworks?.networks).toEqual(["adMobNative", "facebookNative", "startioNative"]);
  });

  it("draw the bonus buttons with their pictures and invisible captions", () => {
    // The leading comma skips the main gallery's card.
    const [, wallpaperButton, soundButton] = resolveDashboardCells(home!, app) as ActivityCard[];
    expect(wallpaperButton!.image?.assetName).toBe(
      "downloaded_assets/dashboardbutton_1669240236_c19e66d576/file_1691713817011.jpg",
    );
    expect(soundButton!.image?.assetName).toBe("downloaded_assets/dashboardbutton_1669238672_d081c7744e/file_1691713817014.jpg");
    // The top byte is alpha: 00 makes the background fully transparent, so the d05858 behind it is
    // not seen. The wallpaper button's 0 is transparent in the same way.
    expect(soundButton!.textBackgroundColor.value).toBe(0x00d05858);
    expect(wallpaperButton!.textBackgroundColor.value).toBe(0);
    expect([soundButton!.captionStyle.fontSize, soundButton!.titleStyle.fontSize]).toEqual([10, 24]);
    expect(soundButton!.caption).toBe("Bonus Soundboards");
  });
});
