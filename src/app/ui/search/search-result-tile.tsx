// One row of a results panel: the screen's title, which opens the screen.
import type { CSSProperties } from "react";
import { NavigationService } from "../../navigation-service";
import { useNavigator } from "../../../toolkit/react/navigator-context";
import { textStyleCss } from "../text-style-css";
import { useTheme } from "../theme-context";
import type { SearchEntry } from "./search-entry";
import { searchResultTitle } from "./search-result-title";

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  width: "100%",
  minHeight: 56,
  padding: "0 16px",
  border: "none",
  background: "transparent",
  textAlign: "start",
  cursor: "pointer",
  font: "inherit",
};

export function SearchResultTile({ entry, height }: { entry: SearchEntry; height?: number }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <button
      type="button"
      className="ink"
      style={{ ...rowStyle, height, ...textStyleCss(theme.textTheme.titleMedium), color: theme.colorScheme.onBackground.toCss() }}
      onClick={() => void NavigationService.instance.navigateTo(entry.activity, navigator)}
    >
      {searchResultTitle(entry.activity.title)}
    </button>
  );
}
