import type { Color } from "../../toolkit/color";
import type { ColorScheme } from "../../toolkit/color-scheme";

/** The surface colour of a dark scheme, the primary colour of a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** The colour drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}
