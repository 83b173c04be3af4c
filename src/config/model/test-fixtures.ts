// Small hand-made records for the model's tests.

import { detachedContentServices } from "../../content/content-services";
import { FBStorage } from "../../content/fb-storage";
import { Colors } from "../../toolkit/color";
import { EdgeInsets } from "../../toolkit/edge-insets";
import { fontAwesome5Solid, IconData } from "../../toolkit/icon-data";
import { IconThemeData } from "../../toolkit/icon-theme-data";
import { RoundedRectangleBorder } from "../../toolkit/rounded-rectangle-border";
import { TextStyle } from "../../toolkit/text-style";
import { AboutActivityConfig, emptyAboutList } from "./about-activity-config";
import { ActivityCard } from "./activity-card";
import { type ActivityConfigFields, emptyReservedList } from "./activity-config";
import { noAppBarActions } from "./app-bar-action";
import { AudioPlayerActivityConfig, type AudioPlayerActivityConfigFields } from "./audio-player-activity-config";
import { DashboardActivityConfig, type DashboardActivityConfigFields } from "./dashboard-activity-config";
import { FirebaseProjectSettings } from "./firebase-project-settings";
import { SearchType } from "./search-type";

export const project = new FirebaseProjectSettings("key", "null", "null", "p", "p.appspot.com", "1", "1:1:android:0", "null");

export function commonFields(path: string): ActivityConfigFields {
  return {
    path,
    icon: new IconData(61441, fontAwesome5Solid),
    title: "Owl Sounds",
    searchType: SearchType.none,
    subtitle: "Owl Sounds",
    tags: ["audio"],
    navigationType: "backButton",
    showTitle: true,
    appBarActions: noAppBarActions,
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    reservedList: emptyReservedList,
    reservedFlag: false,
    reservedText: "null",
    showAppBar: true,
  };
}

export const owlSource = new FBStorage("owl", project, detachedContentServices);

export function audioConfig(changes: Partial<AudioPlayerActivityConfigFields> = {}): AudioPlayerActivityConfig {
  return new AudioPlayerActivityConfig({ ...commonFields("/audioplayerfirebase_1_a"), source: owlSource, ...changes });
}

export function dashboardConfig(changes: Partial<DashboardActivityConfigFields> = {}): DashboardActivityConfig {
  const {
    icon: _icon,
    searchType: _searchType,
    appBarActions: _actions,
    showInterstitial: _interstitial,
    ...rest
  } = commonFields("/dashboard_1_b");
  return new DashboardActivityConfig({ ...rest, floatingAppBar: true, cells: [], columns: 3, ...changes });
}

export function aboutConfig(developerPageUrl: string): AboutActivityConfig {
  return new AboutActivityConfig({ ...commonFields("/about"), publisher: "P", developerPageUrl, aboutList: emptyAboutList });
}

export function tileFor(target: AudioPlayerActivityConfig): ActivityCard {
  const style = new TextStyle({ fontSize: 19 });
  return new ActivityCard({
    target,
    columnSpan: 3,
    rowSpan: 1,
    iconTheme: new IconThemeData({ size: 20, color: Colors.black, opacity: 1 }),
    margin: EdgeInsets.all(0),
    shape: new RoundedRectangleBorder(),
    title: target.title,
    titleStyle: style,
    caption: target.title,
    captionStyle: style,
    textBackgroundColor: Colors.transparent,
  });
}
