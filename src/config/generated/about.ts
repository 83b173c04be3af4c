/*
 * Builds the About screen's configuration and wraps it in the activity entry that the list of
 * screens ends with. The entry calls the record function, so asking for the entry makes the record
 * too. Publisher and developer page come from the shared settings, while the other values are
 * fixed here.
 */
import { fontAwesome5Solid, IconData } from "../../toolkit/icon-data";
import { AboutActivityConfig, emptyAboutList } from "../model/about-activity-config";
import { AboutActivity } from "../model/activity";
import { emptyReservedList } from "../model/activity-config";
import { noAppBarActions } from "../model/app-bar-action";
import { SearchType } from "../model/search-type";
import { settings } from "../settings";
import { lazy } from "./lazy";

/** The About screen: reached by its route only; it has no theme of its own and no tile. */
export const aboutRecord = lazy(
  () =>
    new AboutActivityConfig({
      path: "/about",
      icon: new IconData(61737, fontAwesome5Solid),
      title: "About",
      searchType: SearchType.none,
      tags: [],
      navigationType: "null",
      showTitle: true,
      appBarActions: noAppBarActions,
      showBanner: false,
      showInterstitial: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      reservedList: emptyReservedList,
      reservedFlag: false,
      reservedText: "null",
      showAppBar: true,
      publisher: settings.publisher,
      developerPageUrl: settings.developerPageUrl,
      aboutList: emptyAboutList,
    }),
);

/**
 * The empty map is the screen's set of dashboard cells: with none, cellsByKey has size 0 and there
 * is no tile to show.
 */
export const aboutEntry = lazy(() => new AboutActivity(aboutRecord(), new Map()));
