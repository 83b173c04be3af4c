// One row of a results panel: the screen's title, which opens the screen.

import { useNavigator } from "../../../toolkit/react/navigator-context";
import { useNavigationService } from "../../app-services-context";
import { ListTile } from "../list-tile";
import { useTheme } from "../theme-context";
import type { SearchEntry } from "./search-entry";
import { searchResultTitle } from "./search-result-title";

/**
 * The tap handler starts the navigation and drops its promise with void, so nothing here waits for
 * the screen to open. The title shown may be shortened, but navigation gets the entry's whole
 * activity. Without a height the tile's style leaves it undefined.
 */
export function SearchResultTile({ entry, height }: { entry: SearchEntry; height?: number }) {
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  const theme = useTheme();
  return (
    <ListTile
      title={searchResultTitle(entry.activity.title)}
      style={{ height, color: theme.colorScheme.onBackground.toCss() }}
      onTap={() => void navigationService.navigateTo(entry.activity, navigator)}
    />
  );
}
