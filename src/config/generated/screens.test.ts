/*
 * Checks the gallery and soundboard screens of one built configuration against the naming
 * patterns, time ranges and sizes expected of the generated tables. The configuration is built
 * once and cut into galleries and soundboards by position; the tests then only read from it. The
 * last group makes its own scope to check which objects are shared within a configuration and
 * which are separate between two.
 */
import { describe, expect, it } from "vitest";
import { detachedContentServices } from "../../content/content-services";
import type { ActivityCard } from "../model/activity-card";
import type { AudioPlayerActivityConfig } from "../model/audio-player-activity-config";
import type { GalleryActivityConfig } from "../model/gallery-activity-config";
import { GridTileStyle } from "../model/grid-tile-style";
import { galleryEntry, galleryRecord, galleryTheme } from "./galleries";
import { buildAppConfig } from "./index";
import { RecordScope } from "./lazy";
import { soundboardEntry, soundboardRecord, soundboardTheme } from "./soundboards";

const app = buildAppConfig(detachedContentServices);
/**
 * The slices rely on the order of the activities: 72 galleries first, then 108 soundboards at 72
 * to 179. An entry added in front would shift the rows that the tests below pick by index.
 */
const galleries = app.activities.slice(0, 72);
const soundboards = app.activities.slice(72, 180);
const galleryConfigs = galleries.map((entry) => entry.config as GalleryActivityConfig);
const soundConfigs = soundboards.map((entry) => entry.config as AudioPlayerActivityConfig);
const byTitle = (title: string) => soundConfigs.find((config) => config.title === title)!;
/**
 * Takes the first cell an entry offers. A gallery entry has just one, its tile on a dashboard.
 */
const tileOf = (entry: (typeof app.activities)[number]) => [...entry.cellsByKey.values()][0] as ActivityCard;

/**
 * Reads the ten digits between underscores: /audioplayerfirebase_1669264101_2a569eea33 gives
 * 1669264101. A path without them makes the lookup throw, which fails the test.
 */
const idTime = (path: string) => Number(/_(\d{10})_/.exec(path)![1]);
const fileTime = (assetPath: string) => Number(/\/file_(\d{13})\.(png|jpg)$/.exec(assetPath)![1]);

describe("soundboards", () => {
  it.each([
    ["Air Horn Sounds", "air horn"],
    ["Siren and Alarm Sounds", "siren and alarm"],
    ["Burping Sounds", "burp"],
    ["Footstep Sounds", "footsteps"],
    ["Motorcyle Sounds", "motorcycle"],
    ["Tyrannosaurus Rex Sounds", "t-rex"],
  ])("%s lists the folder %j", (title, folder) => {
    expect(byTitle(title).source.folder).toBe(folder);
  });

  it("follow the folder pattern except for the four departures, and no two share a folder", () => {
    // These titles are left out of the pattern check and have their folders pinned in the table
    // above. Tyrannosaurus Rex Sounds, for one, would give "tyrannosaurus rex" but lists "t-rex".
    const departures = new Set(["Burping Sounds", "Footstep Sounds", "Motorcyle Sounds", "Tyrannosaurus Rex Sounds"]);
    for (const config of soundConfigs) {
      // Siren and Alarm Sounds becomes "siren and alarm": only the last word goes, and the spaces
      // stay, unlike in gallery folders.
      if (!departures.has(config.title)) expect(config.source.folder).toBe(config.title.replace(/ Sounds$/, "").toLowerCase());
    }
    expect(new Set(soundConfigs.map((config) => config.source.folder)).size).toBe(108);
  });

  it("keep the listed rows whole", () => {
    const wolf = byTitle("Wolf Sounds");
    expect(wolf.path).toBe("/audioplayerfirebase_1669264101_2a569eea33");
    expect(wolf.backgroundImage?.assetName).toBe(
      "downloaded_assets/audioplayerfirebase_1669264101_2a569eea33/file_1691713817602.png",
    );
    expect(tileOf(soundboards[107]!).image?.assetName).toBe(
      "downloaded_assets/audioplayerfirebase_1669264101_2a569eea33/file_1691713817601.jpg",
    );
    expect(byTitle("Church Bell Sounds").path).toBe("/audioplayerfirebase_1669258794_5bc49e16ac");
  });

  it("have id and file times in their ranges, tile pictures 1 to 14 ms before the background", () => {
    // The index runs over the soundboards alone and pairs each config with the entry it came from.
    for (const [index, config] of soundConfigs.entries()) {
      expect(idTime(config.path)).toBeGreaterThanOrEqual(1669257808);
      expect(idTime(config.path)).toBeLessThanOrEqual(1691701807);
      const background = fileTime(config.backgroundImage!.assetName);
      expect(background).toBeGreaterThanOrEqual(1691713817170);
      expect(background).toBeLessThanOrEqual(1691713817602);
      // A soundboard may have no tile picture, so the checks on the tile's folder and time apply
      // only where there is one.
      const tile = tileOf(soundboards[index]!).image;
      if (tile) {
        expect(tile.assetName.startsWith(`downloaded_assets${config.path}/`)).toBe(true);
        // Wolf Sounds sits on the lower bound: its background ends in 602 and its tile in 601, a
        // difference of 1.
        expect(background - fileTime(tile.assetName)).toBeGreaterThanOrEqual(1);
        expect(background - fileTime(tile.assetName)).toBeLessThanOrEqual(14);
      }
    }
  });

  it("set the fields of the recipe", () => {
    for (const config of soundConfigs) {
      expect(config).toMatchObject({ subtitle: config.title, navigationType: "backButton", showBanner: true, showAppBar: true });
      expect(config.tags).toEqual(["audio", "player", "online", "audio", "player", "online"]);
      expect([config.allowSetAsNotification, config.allowSetAsAlarm]).toEqual([true, true]);
      expect(config.icon.codePoint).toBe(61441);
      expect(config.nativeAdNetworks).toBeUndefined();
    }
    // A set counts arrays by identity, so 108 means that no two records share a tag list, although
    // the contents are equal. The next check is the reverse: one value of the app bar actions
    // serves all records.
    expect(new Set(soundConfigs.map((config) => config.tags)).size).toBe(108);
    expect(new Set(soundConfigs.map((config) => config.appBarActions)).size).toBe(1);
  });

  it("give Moose Sounds two names per placement list and a tile without picture", () => {
    const moose = byTitle("Moose Sounds");
    expect(moose.bannerPlacements).toEqual(["adMobBanner", "facebookBanner"]);
    expect(moose.interstitialPlacements).toEqual(["adMobInterstitial", "facebookInterstitial"]);
    // Row 70 of the soundboards is activity 142 of the configuration. The tile still exists; it
    // merely has no image.
    expect(tileOf(soundboards[70]!).image).toBeUndefined();
    expect(byTitle("Owl Sounds").bannerPlacements).toEqual(["adMobBanner"]);
  });

  // Two size pairs occur among these rows, 20 with 19 and 19 with 20, so each row is checked with
  // its own numbers.
  it.each([
    ["Air Horn Sounds", 20, 19],
    ["Church Bell Sounds", 19, 20],
    ["High Frequency Sounds", 19, 20],
    ["Wolf Sounds", 20, 19],
  ])("%s has a tile caption of size %i and a title of size %i", (title, captionSize, titleSize) => {
    const tile = tileOf(soundboards.find((entry) => entry.config.title === title)!);
    expect(tile.captionStyle.fontSize).toBe(captionSize);
    expect(tile.titleStyle.fontSize).toBe(titleSize);
    // White with alpha 0: the caption keeps its text and size but is not visible.
    expect(tile.captionStyle.color?.value).toBe(0x00ffffff);
    expect(tile.titleStyle).toMatchObject({ fontFamily: "Lato", fontWeight: 700, fontStyle: "normal" });
    expect(tile.span).toMatchObject({ columns: 3, rows: 1 });
  });

  it("hold value-equal themes that are separate objects, and no two records are equal", () => {
    const themes = soundConfigs.map((config) => config.theme!);
    // Set size tests identity and `equals` tests value, so together they show 108 separate theme
    // objects with the same contents.
    expect(new Set(themes).size).toBe(108);
    expect(themes.every((theme) => theme.equals(themes[0]))).toBe(true);
    for (let i = 1; i < soundConfigs.length; i++) expect(soundConfigs[i]!.equals(soundConfigs[i - 1])).toBe(false);
  });
});

describe("galleries", () => {
  it("take the title without its last word, lower case, no spaces, as folder; 3D keeps its capital", () => {
    for (const config of galleryConfigs) {
      // Sports Car Wallpapers loses its last word, then its spaces, then its capitals, and ends as
      // "sportscar". The 3D title is set apart because lower-casing would give "3d".
      const expected =
        config.title === "3D Wallpapers" ? "3D" : config.title.replace(/ \S+$/, "").replace(/ /g, "").toLowerCase();
      expect(config.source.folder).toBe(expected);
    }
    expect(galleryConfigs.find((config) => config.title === "Sports Car Wallpapers")!.source.folder).toBe("sportscar");
  });

  it("let the main gallery and its bonus twin list one folder as two screens", () => {
    // Index 13 is the bonus gallery with the main gallery's title. Both read the folder "tansy",
    // but each has its own source object and path.
    const [main, twin] = [galleryConfigs[0]!, galleryConfigs[13]!];
    expect(twin.title).toBe(main.title);
    expect(twin.source.folder).toBe("tansy");
    expect(main.source.folder).toBe("tansy");
    expect(twin.source).not.toBe(main.source);
    expect(twin.path).not.toBe(main.path);
    expect(twin.equals(main)).toBe(false);
    // The main gallery's theme comes from the recipe with title size 24, the twin's from the one
    // with title size 20.
    expect(twin.theme!.equals(main.theme)).toBe(false);
  });

  it("keep the listed rows whole", () => {
    expect(galleryConfigs[0]!.path).toBe("/photogalleryfirebase_1675965560_6184f896d6");
    expect(tileOf(galleries[0]!).image?.assetName).toBe(
      "downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1691951764524.jpg",
    );
    expect(galleryConfigs[13]!.path).toBe("/photogalleryfirebase_1669256310_25da25e80f");
    expect(tileOf(galleries[71]!).image?.assetName).toBe(
      "downloaded_assets/photogalleryfirebase_1669257708_579a877210/file_1691713817166.jpg",
    );
  });

  it("have bonus id and tile times in their ranges", () => {
    for (const [index, entry] of galleries.entries()) {
      // The main gallery lies outside both ranges: its id time is 1675965560 and its tile's file
      // time 1691951764524, each later than the upper bound for the bonus galleries.
      if (index === 0) continue;
      expect(idTime(entry.config.path)).toBeGreaterThanOrEqual(1669239755);
      expect(idTime(entry.config.path)).toBeLessThanOrEqual(1669257708);
      expect(fileTime(tileOf(entry).image!.assetName)).toBeGreaterThanOrEqual(1691713817017);
      expect(fileTime(tileOf(entry).image!.assetName)).toBeLessThanOrEqual(1691713817166);
    }
  });

  it("set the fields of the recipe", () => {
    for (const config of galleryConfigs) {
      expect(config).toMatchObject({ gridColumns: 3, galleryFlag1: true, galleryFlag2: true, subtitle: config.title });
      expect(config.tileStyle).toBe(GridTileStyle.imageOnly);
      expect(config.backgroundImage).toBeUndefined();
      expect(config.tags).toEqual([]);
      expect(config.icon.codePoint).toBe(62210);
    }
  });

  it("put the main tile on the home dashboard, 5 by 2, and the others on the wallpaper dashboard, 3 by 1", () => {
    // The cell is looked up by the path of the dashboard that shows it. Writing the paths out here
    // means that a changed dashboard path fails this test.
    const main = galleries[0]!.cellFor("/dashboard_1627339563_8047526363") as ActivityCard;
    expect(main.span).toMatchObject({ columns: 5, rows: 2 });
    expect([main.captionStyle.fontSize, main.titleStyle.fontSize]).toEqual([10, 24]);
    const bonus = galleries[5]!.cellFor("/dashboard_1669239755_3b97138760") as ActivityCard;
    expect(bonus.span).toMatchObject({ columns: 3, rows: 1 });
    expect([bonus.captionStyle.fontSize, bonus.titleStyle.fontSize]).toEqual([20, 19]);
    // Tiles get a new shape with each call, so even shapes built alike must be different objects.
    expect(bonus.shape).not.toBe(main.shape);
  });

  it("are never equal to one another, though 71 themes are equal in value", () => {
    // The inner loop stops before i, so each pair is compared once: 72 × 71 / 2 = 2556
    // comparisons.
    for (let i = 1; i < galleryConfigs.length; i++) {
      for (let j = 0; j < i; j++) expect(galleryConfigs[i]!.equals(galleryConfigs[j])).toBe(false);
    }
    // Leaves out the main gallery, whose recipe differs; the other 71 share one recipe and so have
    // themes of equal value.
    const bonusThemes = galleryConfigs.slice(1).map((config) => config.theme!);
    expect(bonusThemes.every((theme) => theme.equals(bonusThemes[0]))).toBe(true);
  });
});

describe("accessors", () => {
  // The last column is where each kind starts among the activities, so row 3 is activity 3 for
  // galleries and 75 for soundboards.
  it.each([
    ["gallery", galleryEntry, galleryRecord, galleryTheme, 0],
    ["soundboard", soundboardEntry, soundboardRecord, soundboardTheme, 72],
  ] as const)("hand out one %s entry, record and theme per row of a configuration", (_kind, entry, record, theme, offset) => {
    // This scope is not the one the configuration below makes for itself. Entries are therefore
    // the same object within the scope, but different objects with equal paths across the two.
    const scope = new RecordScope(detachedContentServices);
    const config = buildAppConfig(detachedContentServices);
    expect(entry(scope, 3)).toBe(entry(scope, 3));
    expect(entry(scope, 3).config).toBe(record(scope, 3));
    // The theme reader takes no scope, yet must return the very object the scoped record holds.
    expect(record(scope, 3).theme).toBe(theme(3));
    expect(entry(scope, 3)).not.toBe(config.activities[offset + 3]);
    expect(entry(scope, 3).config.path).toBe(config.activities[offset + 3]!.config.path);
    // 200 is beyond both counts, 72 and 108, so one index serves both kinds. The error has to come
    // from the index check, before any row is read.
    expect(() => entry(scope, 200)).toThrow(RangeError);
  });
});
