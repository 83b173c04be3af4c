// The immutable description of one screen. Each kind compares by value over its own ordered field
// list (`props`); fields outside that list never count.
import type { AssetImage } from "../../toolkit/asset-image";
import type { IconData } from "../../toolkit/icon-data";
import type { ThemeData } from "../../toolkit/theme-data";
import { Equatable } from "../../toolkit/value-equality";
import type { AppBarAction } from "./app-bar-action";
import type { NativeAdNetworks } from "./native-ad-networks";
import type { SearchType } from "./search-type";

/** The one empty `reservedList` every generated record shares. */
export const emptyReservedList: readonly unknown[] = Object.freeze([]);

export interface ActivityConfigFields {
  readonly path: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  /** "none" hides the leading button, "drawer" attaches the drawer, anything else leaves the back button. */
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: the app's base theme. */
  readonly theme?: ThemeData;
  /**
   * In place of `theme`: makes it on its first read. Building all 184 screens' themes at start
   * would keep the first frame waiting for screens that are not shown.
   */
  readonly themeOf?: () => ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly nativeAdNetworks?: NativeAdNetworks;
  readonly reservedFlag: boolean;
  readonly reservedText: string;
  readonly showAppBar: boolean;
}

const fieldNames = [
  "path",
  "icon",
  "title",
  "searchType",
  "subtitle",
  "tags",
  "navigationType",
  "showTitle",
  "appBarActions",
  "theme",
  "backgroundImage",
  "showBanner",
  "showInterstitial",
  "bannerPlacements",
  "interstitialPlacements",
  "reservedList",
  "nativeAdNetworks",
  "reservedFlag",
  "reservedText",
  "showAppBar",
] as const satisfies readonly (keyof ActivityConfigFields)[];

export interface ActivityConfig extends ActivityConfigFields {}

export abstract class ActivityConfig extends Equatable {
  protected constructor(f: ActivityConfigFields) {
    super();
    const self = this as Record<keyof ActivityConfigFields, unknown>;
    for (const name of fieldNames) self[name] = f[name];
    const { themeOf } = f;
    if (themeOf) {
      let theme: ThemeData | undefined;
      Object.defineProperty(this, "theme", { enumerable: true, get: () => (theme ??= themeOf()) });
    }
  }

  /** The accessibility label of the screen's page. */
  abstract get pageLabel(): string;

  /** The kind key. */
  abstract get activityType(): string;

  /** The fields every kind compares, `path` to `nativeAdNetworks`, in their order. */
  protected get commonProps(): readonly unknown[] {
    return [
      this.path,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.navigationType,
      this.showTitle,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.showInterstitial,
      this.reservedList,
      this.nativeAdNetworks,
    ];
  }
}
