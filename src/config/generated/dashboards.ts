// The three dashboards: records, themes, cell lists and the tiles their entries provide.
import { BoxConstraints } from "../../toolkit/box-constraints";
import { Color, Colors } from "../../toolkit/color";
import { EdgeInsets } from "../../toolkit/edge-insets";
import { fontAwesome5Solid, IconData } from "../../toolkit/icon-data";
import type { ThemeData } from "../../toolkit/theme-data";
import { DashboardActivity } from "../model/activity";
import { DashboardActionBar } from "../model/dashboard-action-bar";
import { DashboardActivityConfig } from "../model/dashboard-activity-config";
import type { DashboardCell } from "../model/dashboard-cell";
import { DashboardCellRef } from "../model/dashboard-cell-ref";
import { MapActionButton } from "../model/map-action-button";
import { NativeAdCard } from "../model/native-ad-card";
import { NativeAdNetworks } from "../model/native-ad-networks";
import { buildScreenTheme } from "../model/screen-theme";
import { assetPath } from "./asset-path";
import { baseTheme } from "./base-theme";
import { bonusSoundboardsPath, bonusWallpapersPath, homePath } from "./dashboard-paths";
import { galleryCount, galleryPath } from "./galleries";
import { lazy } from "./lazy";
import { recipeB, recipeC } from "./screen-theme-recipes";
import { screenTile, tileMargin, tileShape } from "./screen-tile";
import { soundboardCount, soundboardOnDashboard, soundboardPath } from "./soundboards";

/** A native ad card's key and its 1-based position in the dashboard's grid. */
type AdCardPlace = readonly [key: string, position: number];

const homeAdCardKey = "nativeadcard_1669237668_a586ef1751";

/**
 * Positions count cells of the finished grid, ad cards included, and must ascend, since the cards
 * are inserted one after another and an earlier insertion would shift a later one. The last card,
 * at 68, therefore follows 63 galleries and 4 cards, and leaves 8 of the 71 galleries after it.
 */
const bonusWallpapersAdCards: readonly AdCardPlace[] = [
  ["nativeadcard_1675267527_edc45cf38b", 7],
  ["nativeadcard_1675267571_d5b5c1ad60", 23],
  ["nativeadcard_1673411217_3c3f1321f1", 38],
  ["nativeadcard_1675306843_40957d67b7", 53],
  ["nativeadcard_1675306871_b1af2a2005", 68],
];

/**
 * The card at 112 needs 104 soundboard tiles and the 7 other cards before it; with fewer tiles the
 * insertion would fall back to the end of the list and the card would sit earlier than stated.
 */
const bonusSoundboardsAdCards: readonly AdCardPlace[] = [
  ["nativeadcard_1672944176_8fb47c4c17", 7],
  ["nativeadcard_1675205470_a7da3b079e", 22],
  ["nativeadcard_1675267233_4f7e2ea95e", 37],
  ["nativeadcard_1675267269_d726ca8e35", 52],
  ["nativeadcard_1675267299_5906227c62", 68],
  ["nativeadcard_1675267334_a5bdc04cc6", 82],
  ["nativeadcard_1675267363_07bfaf039a", 97],
  ["nativeadcard_1675267398_15cacb5131", 112],
];

/** The tile on the home dashboard that opens a bonus dashboard. */
interface ButtonTile {
  /**
   * Serves twice: as the asset folder of the picture and as the key under which the dashboard's
   * entry offers this tile.
   */
  readonly key: string;
  readonly imageFileTime: number;
  readonly textBackgroundColor: Color;
}

const bonusWallpapersButton: ButtonTile = {
  key: "dashboardbutton_1669240236_c19e66d576",
  imageFileTime: 1691713817011,
  textBackgroundColor: Colors.transparent,
};

/**
 * The colour's leading 00 is its alpha, so this tile's text background is as invisible as the
 * transparent one above, though the two values differ.
 */
const bonusSoundboardsButton: ButtonTile = {
  key: "dashboardbutton_1669238672_d081c7744e",
  imageFileTime: 1691713817014,
  textBackgroundColor: new Color(0x00d05858),
};

/**
 * The picture list and the tile itself both take the path from here, so they cannot disagree. The
 * wallpaper button gives
 * downloaded_assets/dashboardbutton_1669240236_c19e66d576/file_1691713817011.jpg.
 */
export function buttonTilePath(button: ButtonTile): string {
  return assetPath(button.key, button.imageFileTime, "jpg");
}

/**
 * Each title must equal the title of the dashboard record its button opens, because the tile takes
 * its title from that record while the picture list takes it from here.
 */
export const buttonTiles = [
  { title: "Bonus Wallpapers", button: bonusWallpapersButton },
  { title: "Bonus Soundboards", button: bonusSoundboardsButton },
] as const;

/** Screen tiles in order with the dashboard's own ad cards put in their places. */
function cellsWithAdCards(screenPaths: readonly string[], dashboardPath: string, adCards: readonly AdCardPlace[]) {
  // A reference pairs the path of the entry that provides a cell with the cell's key in that
  // entry. A screen's tile is keyed by the dashboard showing it; an ad card comes from the
  // dashboard itself under its own key.
  const cells = screenPaths.map((path) => new DashboardCellRef(path, dashboardPath));
  // Turns the 1-based position into an index: position 7 inserts at index 6, after six screens.
  for (const [key, position] of adCards) cells.splice(position - 1, 0, new DashboardCellRef(dashboardPath, key));
  return cells;
}

const indexes = (count: number) => Array.from({ length: count }, (_, index) => index);

export const homeTheme = lazy(() => buildScreenTheme(baseTheme(), recipeC));
export const bonusWallpapersTheme = lazy(() => buildScreenTheme(baseTheme(), recipeB));
export const bonusSoundboardsTheme = lazy(() => buildScreenTheme(baseTheme(), recipeB));

const homeActionBar = () =>
  new DashboardActionBar([
    new MapActionButton(
      new IconData(61461, fontAwesome5Solid),
      "",
      new Color(0xff0161ec),
      32,
      EdgeInsets.all(5),
      new BoxConstraints(56, Infinity, 56, Infinity),
    ),
  ]);

/**
 * The cells hold only paths and keys, so making this record makes no gallery and no bonus
 * dashboard.
 */
export const homeRecord = lazy(
  () =>
    new DashboardActivityConfig({
      path: homePath,
      title: "Dashboard",
      tags: [],
      navigationType: "none",
      showTitle: false,
      theme: homeTheme(),
      showBanner: false,
      bannerPlacements: ["facebookBanner", "adMobBanner"],
      interstitialPlacements: ["adMobInterstitial"],
      nativeAdNetworks: new NativeAdNetworks(["adMobNative", "facebookNative"]),
      showAppBar: false,
      actionBar: homeActionBar(),
      floatingAppBar: false,
      cells: [
        new DashboardCellRef(galleryPath(0), homePath),
        new DashboardCellRef(bonusWallpapersPath, bonusWallpapersButton.key),
        new DashboardCellRef(bonusSoundboardsPath, bonusSoundboardsButton.key),
        new DashboardCellRef(homePath, homeAdCardKey),
      ],
      columns: 5,
    }),
);

/**
 * Holds what the two bonus dashboards have in common, so a change here reaches both. With three
 * columns, a tile spanning 3 fills a row.
 */
function bonusDashboard(path: string, title: string, theme: ThemeData, cells: readonly DashboardCellRef[]) {
  return new DashboardActivityConfig({
    path,
    title,
    subtitle: "Click to Browse",
    tags: [],
    navigationType: "backButton",
    showTitle: true,
    theme,
    showBanner: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    nativeAdNetworks: new NativeAdNetworks(["adMobNative", "facebookNative", "startioNative"]),
    showAppBar: true,
    floatingAppBar: true,
    cells,
    columns: 3,
  });
}

/**
 * Dropping index 0 leaves out the main gallery, which the home dashboard shows instead. The 71
 * remaining galleries and 5 ad cards make 76 cells.
 */
export const bonusWallpapersRecord = lazy(() =>
  bonusDashboard(
    bonusWallpapersPath,
    "Bonus Wallpapers",
    bonusWallpapersTheme(),
    cellsWithAdCards(indexes(galleryCount).slice(1).map(galleryPath), bonusWallpapersPath, bonusWallpapersAdCards),
  ),
);

/**
 * Filtering happens on table indexes before they become paths, so a soundboard left out does not
 * shift the paths of those after it.
 */
export const bonusSoundboardsRecord = lazy(() =>
  bonusDashboard(
    bonusSoundboardsPath,
    "Bonus Soundboards",
    bonusSoundboardsTheme(),
    cellsWithAdCards(
      indexes(soundboardCount).filter(soundboardOnDashboard).map(soundboardPath),
      bonusSoundboardsPath,
      bonusSoundboardsAdCards,
    ),
  ),
);

/**
 * The card takes the finished record, while the record names the card only by key; that keeps the
 * two from needing each other while being made. Margin and shape are new for each card.
 */
const adCard = (dashboard: DashboardActivityConfig, columns: number, rows: number) =>
  new NativeAdCard(dashboard, columns, rows, tileMargin(), tileShape());

/**
 * Reads the shared home record, so the entry and the drawer item refer to one object. The 5 by 5
 * card spans all five home columns and is stored under the key that the record's last cell names.
 */
export const homeEntry = lazy(() => {
  const config = homeRecord();
  return new DashboardActivity(config, new Map([[homeAdCardKey, adCard(config, 5, 5)]]));
});

/**
 * The ad card keys must come from the same table that placed them in the record's cells, or a
 * reference would find no card in this map.
 */
function bonusDashboardEntry(config: DashboardActivityConfig, adCards: readonly AdCardPlace[], button: ButtonTile) {
  const cells = new Map<string, DashboardCell>(adCards.map(([key]) => [key, adCard(config, 3, 3)]));
  const look = { columnSpan: 5, rowSpan: 2, captionSize: 10, titleSize: 24, textBackgroundColor: button.textBackgroundColor };
  // This tile is kept in the entry of the dashboard it opens, yet is shown on home, whose cell
  // names this dashboard's path and the button's key. Its span of 5 fills a home row.
  cells.set(button.key, screenTile(config, look, buttonTilePath(button)));
  return new DashboardActivity(config, cells);
}

export const bonusWallpapersEntry = lazy(() =>
  bonusDashboardEntry(bonusWallpapersRecord(), bonusWallpapersAdCards, bonusWallpapersButton),
);

export const bonusSoundboardsEntry = lazy(() =>
  bonusDashboardEntry(bonusSoundboardsRecord(), bonusSoundboardsAdCards, bonusSoundboardsButton),
);
