/*
 * Holds the dark colour scheme that the app's theme is built from.
 */
import { Color, Colors } from "../../toolkit/color";
import { ColorScheme } from "../../toolkit/color-scheme";
import { lazy } from "./lazy";

/**
 * The on-colours contrast with their grounds: black on the white primary, white on the black
 * background.
 */
export const darkColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: "dark",
      primary: Colors.white,
      onPrimary: Colors.black,
      primaryContainer: Colors.white,
      secondary: Colors.white,
      onSecondary: Colors.black,
      secondaryContainer: Colors.white,
      error: new Color(0xffcf6679),
      onError: Colors.black,
      background: Colors.black,
      onBackground: Colors.white,
      surface: new Color(0xff45443e),
      onSurface: Colors.white,
    }),
);
