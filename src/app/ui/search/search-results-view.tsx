// The results panel of the screens framed by ActivityScaffold. A tap anywhere on it takes the
// focus off the search field.
import type { CSSProperties } from "react";
import { useCubit } from "../../../toolkit/react/use-cubit";
import { useTheme } from "../theme-context";
import { LinearProgressBar } from "./linear-progress-bar";
import { unfocusSearchField, useSearchPanelMessage } from "./search-panel-message";
import { useSearchCubit } from "./search-providers";
import { SearchResultTile } from "./search-result-tile";

/**
 * Being positioned makes the panel the box that the layer's inset of 0 is measured against.
 */
const panelStyle: CSSProperties = { position: "relative", height: "100%" };
const layerStyle: CSSProperties = { position: "absolute", inset: 0, background: "transparent" };
/**
 * Positioned so that it paints over the absolute layer before it. With border-box the 8px paddings
 * count within the full height, so they add no overflow.
 */
const listStyle: CSSProperties = {
  position: "relative",
  height: "100%",
  overflowY: "auto",
  boxSizing: "border-box",
  padding: "8px 0",
};

/**
 * Draws either the message or the list, never both. While nothing is loading, a 4px spacer stands
 * in for the progress bar, whose default height is also 4, so the rows do not jump when loading
 * ends. The pointer handler sits on the outer element, so presses on rows, message and empty space
 * all bubble up to it.
 */
export function SearchResultsView() {
  const state = useCubit(useSearchCubit());
  const theme = useTheme();
  // A hook, so it is called on every draw, before the choice between message and list. Undefined
  // means there are results to list.
  const message = useSearchPanelMessage(state);
  return (
    <div style={panelStyle} onPointerDown={unfocusSearchField} data-search-panel="">
      <div style={layerStyle} />
      {message ?? (
        <div style={listStyle}>
          {state.loading ? <LinearProgressBar color={theme.colorScheme.primary.toCss()} /> : <div style={{ height: 4 }} />}
          {state.results.map((entry, index) => (
            <SearchResultTile key={index} entry={entry} />
          ))}
        </div>
      )}
    </div>
  );
}
