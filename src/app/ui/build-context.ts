// What a callback of a view gets to act with, in place of the view's place in the tree: the
// navigator the view is drawn in and the theme around it.

import type { Navigator } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/react/navigator-context";
import type { ThemeData } from "../../toolkit/theme-data";
import { useTheme } from "./theme-context";

export interface BuildContext {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const theme = useTheme();
  return { navigator, theme };
}
