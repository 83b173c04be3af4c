// The search field's two buttons, in the toolkit's own icon numbering.
import { IconData } from "../../../toolkit/icon-data";
import { materialIconsFamily } from "../icons/material-glyphs";

export const searchIcons = {
  /** Closes the search; mirrored in right-to-left layouts. */
  back: new IconData(57491, materialIconsFamily, true),
  search: new IconData(58727, materialIconsFamily),
} as const;
