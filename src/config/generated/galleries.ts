// The 72 gallery records, their themes and their dashboard entries, each made on first read.

import { FBStorage } from "../../content/fb-storage";
import { fontAwesome5Solid, IconData } from "../../toolkit/icon-data";
import { GalleryActivity } from "../model/activity";
import { GalleryActivityConfig } from "../model/gallery-activity-config";
import { GridTileStyle } from "../model/grid-tile-style";
import { buildScreenTheme, type ScreenThemeRecipe } from "../model/screen-theme";
import { assetPath } from "./asset-path";
import { baseTheme } from "./base-theme";
import { contentScreenFields } from "./content-screen-fields";
import { bonusWallpapersPath, homePath } from "./dashboard-paths";
import { pictureContentProject } from "./firebase-projects";
import { galleryRows } from "./gallery-table";
import { lazyByIndex, scopedByIndex } from "./lazy";
import { recipeA, recipeB } from "./screen-theme-recipes";
import { screenTile, type TileLook } from "./screen-tile";

/**
 * What sets the main gallery apart from the bonus ones: theme recipe, dashboard and tile size,
 * chosen together by index.
 */
interface GalleryLook {
  readonly recipe: ScreenThemeRecipe;
  /** The dashboard that shows the tile. */
  readonly dashboardPath: string;
  readonly tile: TileLook;
}

const mainGalleryLook: GalleryLook = {
  recipe: recipeB,
  dashboardPath: homePath,
  tile: { columnSpan: 5, rowSpan: 2, captionSize: 10, titleSize: 24 },
};
const bonusGalleryLook: GalleryLook = {
  recipe: recipeA,
  dashboardPath: bonusWallpapersPath,
  tile: { columnSpan: 3, rowSpan: 1, captionSize: 20, titleSize: 19 },
};

/**
 * Index 0 must stay the main gallery: the home record names that index directly, and the wallpaper
 * dashboard skips it.
 */
const lookOf = (index: number) => (index === 0 ? mainGalleryLook : bonusGalleryLook);

const galleryIcon = new IconData(62210, fontAwesome5Solid);

export const galleryCount = galleryRows.length;

/**
 * Works from the table alone, so a dashboard can refer to a gallery without making its record. Row
 * 0 gives /photogalleryfirebase_1675965560_6184f896d6. Unlike the cached readers below, it has no
 * index check of its own.
 */
export function galleryPath(index: number): string {
  return `/${galleryRows[index]![2]}`;
}

export function galleryTilePath(index: number): string {
  const [, , id, tileFileTime] = galleryRows[index]!;
  return assetPath(id, tileFileTime, "jpg");
}

/**
 * Themes are cached per index for the whole module, so configurations with different scopes share
 * them, though their records are separate.
 */
export const galleryTheme = lazyByIndex(galleryCount, (index) => buildScreenTheme(baseTheme(), lookOf(index).recipe));

/**
 * Made per scope because the source keeps that scope's content services.
 */
export const galleryRecord = scopedByIndex(galleryCount, (scope, index) => {
  const [title, folder] = galleryRows[index]!;
  return new GalleryActivityConfig({
    ...contentScreenFields({
      path: galleryPath(index),
      icon: galleryIcon,
      title,
      tags: [],
      themeOf: () => galleryTheme(index),
      bannerPlacements: ["adMobBanner"],
      interstitialPlacements: ["adMobInterstitial"],
    }),
    source: new FBStorage(folder, pictureContentProject(), scope.contentServices),
    gridColumns: 3,
    tileStyle: GridTileStyle.imageOnly,
    galleryFlag1: true,
    galleryFlag2: true,
  });
});

/**
 * Reads the record through the same scope, so the entry's config is the very object the drawer
 * lists. The tile's key is the dashboard's path, matching the second part of that dashboard's cell
 * reference.
 */
export const galleryEntry = scopedByIndex(galleryCount, (scope, index) => {
  const config = galleryRecord(scope, index);
  const look = lookOf(index);
  return new GalleryActivity(
    config,
    () => new Map([[look.dashboardPath, screenTile(config, look.tile, galleryTilePath(index))]]),
  );
});
