/*
 * Completes the values that differ between content screens with those that soundboards and
 * galleries have in common, giving one set of configuration fields.
 */
import type { AssetImage } from "../../toolkit/asset-image";
import type { IconData } from "../../toolkit/icon-data";
import type { ThemeData } from "../../toolkit/theme-data";
import { type ActivityConfigFields, emptyReservedList } from "../model/activity-config";
import { noAppBarActions } from "../model/app-bar-action";
import { SearchType } from "../model/search-type";

/**
 * What a recipe must supply for a single screen; only the background picture may be left out.
 */
interface ContentScreenValues {
  readonly path: string;
  readonly icon: IconData;
  readonly title: string;
  readonly tags: readonly string[];
  /** Made on the theme's first read. */
  readonly themeOf: () => ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/** The common fields of a soundboard or gallery record: the values both recipes set alike. */
export function contentScreenFields(values: ContentScreenValues): ActivityConfigFields {
  // The spread comes first, so the fixed values below win over a same-named one. It copies themeOf
  // without calling it, so no theme is made here.
  return {
    ...values,
    searchType: SearchType.none,
    subtitle: values.title,
    navigationType: "backButton",
    showTitle: true,
    appBarActions: noAppBarActions,
    showBanner: true,
    showInterstitial: true,
    reservedList: emptyReservedList,
    reservedFlag: false,
    reservedText: "null",
    showAppBar: true,
  };
}
