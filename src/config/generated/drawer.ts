/*
 * Builds the navigation drawer, once per scope, from the records of the app's screens. Dashboard
 * records come from readers shared by all configurations, while gallery and soundboard records are
 * read through the given scope, so the items point at the same objects as that scope's entries.
 */
import { Color, Colors } from "../../toolkit/color";
import { ColorScheme } from "../../toolkit/color-scheme";
import { IconThemeData } from "../../toolkit/icon-theme-data";
import { ScrollController } from "../../toolkit/scroll-controller";
import { AppDrawer } from "../model/app-drawer";
import { AppDrawerItem } from "../model/app-drawer-item";
import { bonusSoundboardsRecord, bonusWallpapersRecord, homeRecord } from "./dashboards";
import { galleryCount, galleryRecord } from "./galleries";
import { robotoTextTheme } from "./generated-text-theme";
import { type RecordScope, scoped } from "./lazy";
import { soundboardCount, soundboardRecord } from "./soundboards";

const drawerColorScheme = () =>
  new ColorScheme({
    brightness: "light",
    primary: new Color(0xff206150),
    onPrimary: Colors.white,
    primaryContainer: new Color(0xff15473a),
    secondary: new Color(0xff265795),
    onSecondary: Colors.black,
    secondaryContainer: new Color(0xff1e4478),
    error: new Color(0xffb00020),
    onError: Colors.white,
    background: new Color(0xfff1f7f5),
    onBackground: Colors.black,
    surface: new Color(0xffb5daea),
    onSurface: Colors.black,
  });

/**
 * Reads the records from index `from` up to the end of a table. For the 72 galleries with `from`
 * 1, the length is 71 and offsets 0 to 70 become indexes 1 to 71.
 */
const records = <T>(scope: RecordScope, count: number, from: number, record: (scope: RecordScope, index: number) => T) =>
  Array.from({ length: count - from }, (_, offset) => record(scope, from + offset));

/**
 * One entry per screen but About, following the home dashboard: home, its gallery, the wallpaper
 * dashboard and its galleries, the sound dashboard and its soundboards.
 */
export const appDrawer = scoped((scope) => {
  // The order here is the order of the drawer's items.
  const screens = [
    homeRecord(),
    galleryRecord(scope, 0),
    bonusWallpapersRecord(),
    ...records(scope, galleryCount, 1, galleryRecord),
    bonusSoundboardsRecord(),
    ...records(scope, soundboardCount, 0, soundboardRecord),
  ];
  // The freeze covers the list, not the items in it. The scroll controller is made along with the
  // drawer, so readers of one scope share it.
  return new AppDrawer(
    Object.freeze(screens.map((screen) => new AppDrawerItem(screen))),
    "Header Title",
    "",
    drawerColorScheme(),
    robotoTextTheme(() => Colors.black),
    new IconThemeData({ size: 34, color: Colors.black, opacity: 1.0 }),
    new ScrollController(),
  );
});
