// The elevation rule of the app bars: a see-through bar casts no shadow.
import type { ThemeData } from "../../toolkit/theme-data";

/** The toolkit's elevation of an app bar when none is given. */
export const defaultAppBarElevation = 4;

/** Absent (the default elevation) for an opaque bar colour, 0 for one with any transparency. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return color.alpha === 255 ? undefined : 0;
}
