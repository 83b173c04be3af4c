// The results panel of the bonus dashboards, inside their collapsing-header scroll view. Only the
// background and the list take the focus off the search field; a centred message does not.
import type { CSSProperties } from "react";
import { useCubit } from "../../../toolkit/react/use-cubit";
import { useDashboardAppBarOverlap } from "../dashboard-app-bar-overlap";
import { useTheme } from "../theme-context";
import { LinearProgressBar } from "./linear-progress-bar";
import { unfocusSearchField, useSearchPanelMessage } from "./search-panel-message";
import { useSearchCubit } from "./search-providers";
import { SearchResultTile } from "./search-result-tile";

/**
 * The panel draws either one message or a scrolling list, both from the same search state. Result
 * rows and the loading row share this height in pixels, so the progress bar takes up exactly one
 * row.
 */
const itemExtent = 80;

const panelStyle: CSSProperties = { position: "relative", height: "100%" };
const layerStyle: CSSProperties = { position: "absolute", inset: 0, background: "transparent" };
const contentStyle: CSSProperties = { position: "relative", height: "100%" };
/**
 * With `border-box` the paddings count within the 100% height; without it the list would stand
 * taller than the panel by their sum.
 */
const listStyle: CSSProperties = { height: "100%", overflowY: "auto", boxSizing: "border-box", paddingBottom: 8 };
const progressItemStyle: CSSProperties = { display: "flex", alignItems: "center", height: itemExtent };

export function DashboardSearchResultsView() {
  const state = useCubit(useSearchCubit());
  const theme = useTheme();
  // Goes into a CSS `calc`, so it has to be a length with its unit: an overlap of `56px` would
  // start the first row at 64px.
  const overlap = useDashboardAppBarOverlap();
  // Only null or undefined lets the list through, because the choice below uses `??`. While the
  // list shows, the loading row sits above results already there and does not replace them.
  const message = useSearchPanelMessage(state);
  return (
    <div style={panelStyle} data-search-panel="">
      <div style={layerStyle} onPointerDown={unfocusSearchField} />
      <div style={contentStyle}>
        {message ?? (
          <div style={{ ...listStyle, paddingTop: `calc(${overlap} + 8px)` }} onPointerDown={unfocusSearchField}>
            {state.loading && (
              <div style={progressItemStyle}>
                <LinearProgressBar color={theme.colorScheme.primary.toCss()} height={1} />
              </div>
            )}
            {state.results.map((entry, index) => (
              <SearchResultTile key={index} entry={entry} height={itemExtent} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
