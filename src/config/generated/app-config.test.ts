/*
 * Checks the assembled configuration as a whole: identity, screen order, paths, drawer and ad
 * units. One configuration is built when the module loads and the tests only read it; the test on
 * independence builds a second to compare with. Many checks go by position in the list of screens,
 * so adding or moving a screen shifts the numbers here. Where toBe or a Set is used on objects,
 * the point is whether they are the same object, not whether they look alike.
 */
import { describe, expect, it } from "vitest";
import { detachedContentServices } from "../../content/content-services";
import { AboutActivity, AudioPlayerActivity, DashboardActivity, GalleryActivity } from "../model/activity";
import { AudioPlayerActivityConfig } from "../model/audio-player-activity-config";
import { GalleryActivityConfig } from "../model/gallery-activity-config";
import { buildAppConfig } from "./index";

const app = buildAppConfig(detachedContentServices);
/**
 * configs and titles keep the order of app.activities, so one index means the same screen in all
 * three.
 */
const configs = app.activities.map((activity) => activity.config);
const titles = configs.map((config) => config.title);

describe("the app's configuration", () => {
  it("carries the app's identity and leaves the language selector off", () => {
    expect(app).toMatchObject({
      appName: "Tansy Backdrops",
      appVersion: "3.0.1",
      versionCode: 2135,
      appId: "com.quellmora.tansy",
      builderVersion: "2.68.0",
      homePath: "/dashboard_1627339563_8047526363",
    });
    expect(app.languageSettings).toBeUndefined();
    expect(app.postFrameSettings).toMatchObject({
      enabled: false,
      firstCount: 0,
      secondCount: 0,
      applicationId: app.appId,
      text: "",
    });
  });

  it("lists 184 screens: galleries, soundboards, the three dashboards, About last", () => {
    expect(app.activities).toHaveLength(184);
    // Comparing constructors asks for the exact class; instanceof would let a subclass through.
    const kinds = app.activities.map((activity) => activity.constructor);
    // The ranges join without gaps: 0 to 71 galleries, 72 to 179 soundboards, 180 to 182
    // dashboards, 183 About, so 72 + 108 + 3 + 1 = 184.
    expect(kinds.slice(0, 72).every((kind) => kind === GalleryActivity)).toBe(true);
    expect(kinds.slice(72, 180).every((kind) => kind === AudioPlayerActivity)).toBe(true);
    expect(kinds.slice(180, 183).every((kind) => kind === DashboardActivity)).toBe(true);
    expect(kinds[183]).toBe(AboutActivity);
    expect(configs[180]!.path).toBe(app.homePath);
    expect(titles.slice(180)).toEqual(["Dashboard", "Bonus Wallpapers", "Bonus Soundboards", "About"]);
    // Indexes 0 and 13 carry the same title, so a title does not identify a screen; the path does.
    expect([titles[0], titles[1], titles[13], titles[71]]).toEqual([
      "Tansy Backdrops",
      "3D Wallpapers",
      "Tansy Backdrops",
      "Waterfall Wallpapers",
    ]);
    expect([titles[72], titles[142], titles[179]]).toEqual(["Air Horn Sounds", "Moose Sounds", "Wolf Sounds"]);
  });

  it("gives every screen a path of its own in the id form", () => {
    const paths = configs.map((config) => config.path);
    // A Set drops duplicates, so a size of 184 means no two screens share a path.
    expect(new Set(paths).size).toBe(184);
    // Stops before index 183, because About has the plain path /about. The others read like
    // /dashboard_1627339563_8047526363: kind, ten digits, ten hex digits.
    for (const path of paths.slice(0, 183)) {
      expect(path).toMatch(/^\/(dashboard|audioplayerfirebase|photogalleryfirebase)_\d{10}_[0-9a-f]{10}$/);
    }
    expect(paths.slice(0, 72).every((path) => path.startsWith("/photogalleryfirebase_"))).toBe(true);
    expect(paths.slice(72, 180).every((path) => path.startsWith("/audioplayerfirebase_"))).toBe(true);
    expect(paths[183]).toBe("/about");
  });

  it("gives a second configuration screens, sources and ad units of its own, over the same themes and settings", () => {
    const again = buildAppConfig(detachedContentServices);
    expect(again.activities).not.toBe(app.activities);
    expect(again.activities[0]!.config).not.toBe(app.activities[0]!.config);
    expect(again.activities.map((activity) => activity.config.path)).toEqual(
      app.activities.map((activity) => activity.config.path),
    );
    // The second drawer must point at the second configuration's home screen. A link into the
    // first would mix the two object sets although the paths match.
    expect(again.drawer.items[0]!.activity).toBe(again.activities[180]!.config);
    expect(again.theme).toBe(app.theme);
    expect(again.activities[0]!.config.theme).toBe(app.activities[0]!.config.theme);
    // The unit objects differ while their ids agree: a unit takes its manager once, so two
    // configurations cannot share one.
    expect(again.bannerAdUnits[0]).not.toBe(app.bannerAdUnits[0]);
    expect(again.bannerAdUnits[0]!.unitId).toBe(app.bannerAdUnits[0]!.unitId);
    expect(again.reportingService).toBe(app.reportingService);
  });

  it("leads entry, tile and drawer item of a screen to one configuration", () => {
    const drawerActivities = new Set(app.drawer.items.map((item) => item.activity));
    for (const activity of app.activities.slice(0, 180)) {
      expect(drawerActivities.has(activity.config)).toBe(true);
      // Takes the first cell of the screen's map; an empty map leaves tile undefined.
      const [tile] = activity.cellsByKey.values();
      // With no tile, or a cell that has no target, the expression gives undefined or false, so
      // the comparison fails instead of throwing.
      expect(tile && "target" in tile && tile.target).toBe(activity.config);
    }
  });

  it("shares one settings object among the sources of each content project", () => {
    const sound = configs.filter((config) => config instanceof AudioPlayerActivityConfig);
    const pictures = configs.filter((config) => config instanceof GalleryActivityConfig);
    // Size 1 means that the sources hold the very same settings object; equal copies would count
    // separately.
    expect(new Set(sound.map((config) => config.source.firebaseSettings)).size).toBe(1);
    expect(new Set(pictures.map((config) => config.source.firebaseSettings)).size).toBe(1);
    expect(sound[0]!.source.firebaseSettings).not.toBe(pictures[0]!.source.firebaseSettings);
    // Only the settings are shared: the 108 soundboards still have 108 separate sources.
    expect(new Set(sound.map((config) => config.source)).size).toBe(108);
  });

  it("holds one ad unit of each kind", () => {
    expect([app.bannerAdUnits.length, app.interstitialAdUnits.length, app.nativeAdUnits.length]).toEqual([1, 1, 1]);
    expect(app.reportingService.enabled).toBe(true);
  });
});

describe("the drawer", () => {
  const items = app.drawer.items.map((item) => item.activity.title);

  it("has one entry per screen but About, in the home dashboard's order", () => {
    // The 184 screens less About.
    expect(items).toHaveLength(183);
    expect(items[0]).toBe("Dashboard");
    expect(items.slice(1, 4)).toEqual(["Tansy Backdrops", "Bonus Wallpapers", "3D Wallpapers"]);
    // Dashboard, main gallery and Bonus Wallpapers fill 0 to 2, so the 71 bonus galleries run from
    // 3 to 73. Bonus Soundboards is 74, and the 108 soundboards end at 182.
    expect(items[73]).toBe("Waterfall Wallpapers");
    expect(items.slice(74, 76)).toEqual(["Bonus Soundboards", "Air Horn Sounds"]);
    expect(items.at(-1)).toBe("Wolf Sounds");
    // The sound dashboard leaves this screen out, so the drawer is checked for it separately.
    expect(items).toContain("Moose Sounds");
    expect(app.drawer.items.some((item) => item.activity.path === "/about")).toBe(false);
    expect(app.drawer.items.every((item) => !item.flag1 && !item.flag2)).toBe(true);
  });

  it("is never shown: no screen asks for it", () => {
    expect(configs.some((config) => config.navigationType === "drawer")).toBe(false);
  });

  it("has its own light colours", () => {
    expect(app.drawer.headerTitle).toBe("Header Title");
    expect(app.drawer.colorScheme.brightness).toBe("light");
    expect(app.drawer.colorScheme.primary.value).toBe(0xff206150);
    expect(app.drawer.textTheme.titleMedium?.color?.value).toBe(0xff000000);
    expect(app.drawer.textTheme.headlineLarge).toBeUndefined();
    expect(app.drawer.iconTheme).toMatchObject({ size: 34, opacity: 1 });
  });
});
