/*
 * Builds the app's theme from the dark colour scheme. The scheme is read first and the colour for
 * content on its primary surface is derived from it; text and icon themes are then made in pairs,
 * one in the background's content colour and one in that derived colour. Card and app bar get
 * fixed colours that do not follow the scheme, so changing the scheme alone leaves them as they
 * are.
 */
import { AppBarTheme } from "../../toolkit/app-bar-theme";
import { BorderRadius } from "../../toolkit/border-radius";
import { BorderSide } from "../../toolkit/border-side";
import { CardTheme } from "../../toolkit/card-theme";
import { Color, Colors } from "../../toolkit/color";
import { IconThemeData } from "../../toolkit/icon-theme-data";
import { RoundedRectangleBorder } from "../../toolkit/rounded-rectangle-border";
import { SystemUiOverlayStyle } from "../../toolkit/system-ui-overlay-style";
import { onPrimarySurfaceColor } from "../model/primary-surface-color";
import { themeFromColorScheme } from "../model/theme-from-color-scheme";
import { darkColorScheme } from "./dark-color-scheme";
import { generatedTextTheme } from "./generated-text-theme";
import { lazy } from "./lazy";
import { latoBold } from "./text-styles";

/**
 * Makes a new object per call, so the bar's leading icons and its action icons get equal but
 * separate themes.
 */
const appBarIconTheme = () => new IconThemeData({ size: 34, color: Colors.white, opacity: 1.0 });

/** The app's theme, and the theme of every screen without one of its own. */
export const baseTheme = lazy(() => {
  const scheme = darkColorScheme();
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // A template for the two icon themes below: copyWith replaces the white, while size 20 and full
  // opacity carry over.
  const icons = new IconThemeData({ size: 20, color: Colors.white, opacity: 1.0 });
  return themeFromColorScheme(scheme, {
    typography: "material2018",
    textTheme: generatedTextTheme().recolored(scheme.onBackground),
    primaryTextTheme: generatedTextTheme().recolored(onPrimarySurface),
    iconTheme: icons.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: icons.copyWith({ color: onPrimarySurface }),
    cardTheme: new CardTheme(
      new Color(0xffb5daea),
      new RoundedRectangleBorder(BorderRadius.circular(5), new BorderSide(new Color(0xff15473a), 1, "solid", "inside")),
    ),
    appBarTheme: new AppBarTheme({
      backgroundColor: Colors.black,
      iconTheme: appBarIconTheme(),
      actionsIconTheme: appBarIconTheme(),
      titleTextStyle: latoBold(0, Colors.white),
      systemOverlayStyle: SystemUiOverlayStyle.light,
    }),
  });
});
