import { Color, Colors } from "../../toolkit/color";
import type { ScreenThemeRecipe } from "../model/screen-theme";

/** Soundboards and bonus galleries. */
export const recipeA: ScreenThemeRecipe = { appBarBackground: Colors.black, titleSize: 20 };
/** The bonus dashboards and the main gallery. */
export const recipeB: ScreenThemeRecipe = { appBarBackground: Colors.black, titleSize: 24 };
/** The home dashboard. */
export const recipeC: ScreenThemeRecipe = { appBarBackground: new Color(0xff206150), titleSize: 20 };
