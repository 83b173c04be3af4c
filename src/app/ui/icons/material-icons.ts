// The material icons of the shell's own views.
import { IconData } from "../../../toolkit/icon-data";
import { materialIconsFamily } from "./material-glyphs";

export const shellIcons = {
  /** Mirrored in right-to-left layouts. */
  arrowBack: new IconData(57490, materialIconsFamily, true),
  menu: new IconData(58332, materialIconsFamily),
  moreVert: new IconData(58372, materialIconsFamily),
} as const;
