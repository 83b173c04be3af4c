/*
 * Describes a soundboard screen as the common screen fields plus a clip source and a set of flags.
 * The base constructor copies the common fields, then this one fills in each flag from its
 * argument or from the kind's default. Copying with other actions goes through the same
 * constructor, so the flags it leaves out fall back to those defaults.
 */
import type { FBStorage } from "../../content/fb-storage";
import { ActivityConfig, type ActivityConfigFields, emptyReservedList } from "./activity-config";
import type { AppBarAction } from "./app-bar-action";
import { SearchType } from "./search-type";

export interface AudioPlayerFlags {
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  /** The track menu offers "Set as notification". */
  readonly allowSetAsNotification: boolean;
  readonly flag5: boolean;
  /** The track menu offers "Set as alarm". */
  readonly allowSetAsAlarm: boolean;
  readonly flag7: boolean;
  readonly flag8: boolean;
  readonly flag9: boolean;
  readonly flag10: boolean;
}

/**
 * The constructor loops over these keys, so a flag missing here would never be set; the declared
 * type makes the compiler demand each one.
 */
const kindDefaults: AudioPlayerFlags = {
  flag1: true,
  flag2: true,
  flag3: false,
  allowSetAsNotification: false,
  flag5: false,
  allowSetAsAlarm: false,
  flag7: true,
  flag8: false,
  flag9: false,
  flag10: false,
};

export interface AudioPlayerActivityConfigFields extends ActivityConfigFields, Partial<AudioPlayerFlags> {
  readonly source: FBStorage;
}

/**
 * Declares the flags on the class by merging, since the constructor assigns them by name in a
 * loop.
 */
export interface AudioPlayerActivityConfig extends AudioPlayerFlags {}

/** A soundboard: the clips of one storage folder. */
export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly source: FBStorage;

  constructor(f: AudioPlayerActivityConfigFields) {
    super(f);
    this.source = f.source;
    const self = this as Record<keyof AudioPlayerFlags, boolean>;
    // The default steps in only for undefined or null. An explicit false is kept: flag1 given as
    // false stays false although its default is true.
    for (const flag of Object.keys(kindDefaults) as (keyof AudioPlayerFlags)[]) self[flag] = f[flag] ?? kindDefaults[flag];
  }

  get pageLabel(): string {
    return "Audio player page";
  }

  get activityType(): string {
    return "audio_player_activity";
  }

  /**
   * The record with other app-bar actions. Search type, reserved fields and flags go back to the
   * kind's values, so the copy offers neither "Set as notification" nor "Set as alarm".
   */
  copyWithAppBarActions(appBarActions: readonly AppBarAction[]): AudioPlayerActivityConfig {
    // Reading this.theme runs the getter of a record made with themeOf, so copying builds the
    // theme if it was not made yet, and both records then hold the same theme object.
    return new AudioPlayerActivityConfig({
      path: this.path,
      icon: this.icon,
      title: this.title,
      searchType: SearchType.none,
      subtitle: this.subtitle,
      tags: this.tags,
      navigationType: this.navigationType,
      showTitle: this.showTitle,
      appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      reservedList: emptyReservedList,
      nativeAdNetworks: this.nativeAdNetworks,
      reservedFlag: false,
      reservedText: "null",
      showAppBar: this.showAppBar,
      source: this.source,
    });
  }

  /**
   * The two menu flags are not listed, so records that differ only in them are equal. The source
   * is listed, which is why the copy above must pass on the same object to stay equal when the
   * actions are equal too.
   */
  get props(): readonly unknown[] {
    return [
      this.reservedFlag,
      this.reservedText,
      this.source,
      this.flag2,
      this.flag1,
      this.flag7,
      this.flag8,
      this.flag3,
      this.flag5,
      ...this.commonProps,
      this.flag9,
      this.flag10,
      this.showAppBar,
    ];
  }
}
