// The 108 soundboard records, their themes and their dashboard entries, each made on first read.

import { FBStorage } from "../../content/fb-storage";
import { AssetImage } from "../../toolkit/asset-image";
import { fontAwesome5Solid, IconData } from "../../toolkit/icon-data";
import { AudioPlayerActivity } from "../model/activity";
import { AudioPlayerActivityConfig } from "../model/audio-player-activity-config";
import { buildScreenTheme } from "../model/screen-theme";
import { assetPath } from "./asset-path";
import { baseTheme } from "./base-theme";
import { contentScreenFields } from "./content-screen-fields";
import { bonusSoundboardsPath } from "./dashboard-paths";
import { soundContentProject } from "./firebase-projects";
import { lazyByIndex, scopedByIndex } from "./lazy";
import { recipeA } from "./screen-theme-recipes";
import { screenTile } from "./screen-tile";
import { soundboardRows } from "./soundboard-table";

const audioIcon = new IconData(61441, fontAwesome5Solid);

/**
 * The table alone decides how many soundboards there are: this count is the size given to each
 * indexed helper below.
 */
export const soundboardCount = soundboardRows.length;

/**
 * The index must lie inside the table. The `!` only quiets the type check, so an index past the
 * end throws here.
 */
export function soundboardPath(index: number): string {
  return `/${soundboardRows[index]![2]}`;
}

/**
 * Uses the same id column as soundboardPath, so the route and the picture path change together.
 */
export function soundboardBackgroundPath(index: number): string {
  const [, , id, backgroundFileTime] = soundboardRows[index]!;
  return assetPath(id, backgroundFileTime, "png");
}

/** Absent for a soundboard without a tile picture. */
export function soundboardTilePath(index: number): string | undefined {
  // The gap skips the background's file time. Only null means that there is no picture; a time of
  // 0 would still give a path.
  const [, , id, , tileFileTime] = soundboardRows[index]!;
  return tileFileTime === null ? undefined : assetPath(id, tileFileTime, "jpg");
}

/** Whether the soundboards' dashboard has a cell for this soundboard's tile. */
export function soundboardOnDashboard(index: number): boolean {
  // A row without departures, or whose departures leave onDashboard out, counts as shown; an
  // explicit false is needed to hide it. soundboardEntry does not ask this and keys a tile either
  // way.
  return soundboardRows[index]![5]?.onDashboard ?? true;
}

/**
 * The factory ignores the index: the recipe is the same for every soundboard, yet each index gets
 * a theme object of its own.
 */
export const soundboardTheme = lazyByIndex(soundboardCount, () => buildScreenTheme(baseTheme(), recipeA));

export const soundboardRecord = scopedByIndex(soundboardCount, (scope, index) => {
  const [title, folder, , , , departure] = soundboardRows[index]!;
  // Facebook placements are opt-in per row. Without them both placement lists hold just the AdMob
  // name; with them the Facebook name comes second.
  const facebook = departure?.withFacebookPlacements ?? false;
  return new AudioPlayerActivityConfig({
    ...contentScreenFields({
      path: soundboardPath(index),
      icon: audioIcon,
      title,
      tags: ["audio", "player", "online", "audio", "player", "online"],
      // Passed as a function, so the theme need not be built along with the record.
      themeOf: () => soundboardTheme(index),
      backgroundImage: new AssetImage(soundboardBackgroundPath(index)),
      bannerPlacements: facebook ? ["adMobBanner", "facebookBanner"] : ["adMobBanner"],
      interstitialPlacements: facebook ? ["adMobInterstitial", "facebookInterstitial"] : ["adMobInterstitial"],
    }),
    source: new FBStorage(folder, soundContentProject(), scope.contentServices),
    flag1: true,
    flag2: true,
    flag3: false,
    allowSetAsNotification: true,
    flag5: false,
    allowSetAsAlarm: true,
    flag7: true,
    flag8: false,
    flag9: false,
    flag10: false,
  });
});

export const soundboardEntry = scopedByIndex(soundboardCount, (scope, index) => {
  const config = soundboardRecord(scope, index);
  const departure = soundboardRows[index]![5];
  // A row overrides the two sizes separately: with a captionSize of 16 and no titleSize, the look
  // gets 16 and 19.
  const look = { columnSpan: 3, rowSpan: 1, captionSize: departure?.captionSize ?? 20, titleSize: departure?.titleSize ?? 19 };
  // The tile map is a function, which Activity runs when cellsByKey is first read. Its key is the
  // dashboard's path, the one to pass to cellFor.
  return new AudioPlayerActivity(
    config,
    () => new Map([[bonusSoundboardsPath, screenTile(config, look, soundboardTilePath(index))]]),
  );
});
