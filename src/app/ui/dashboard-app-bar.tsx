// The collapsing header of the dashboards with an app bar. It is not pinned: it scrolls away with
// the content and, when floating, comes back on the first scroll towards the top. The body tracks
// the scrolling and hands in how much of the header is out of view.
import type { CSSProperties, ReactNode } from "react";
import type { AppBarAction } from "../../config/model/app-bar-action";
import { AppBar, toolbarHeight, topInset } from "./app-bar";
import { buildAppBarActions } from "./build-app-bar-actions";
import { useBuildContext } from "./build-context";
import { dashboardAppBarElevation, dashboardAppBarHeights, dashboardToolbarOpacity } from "./dashboard-app-bar-geometry";
import { useDefaultLeadingButton } from "./leading-button-view";
import { SearchAppBar } from "./search";

export interface DashboardAppBarProps {
  actions: readonly AppBarAction[];
  /** What the overflow menu's entries are called with. */
  actionContext: unknown;
  showLeading: boolean;
  elevation: number | undefined;
  expandedHeight: number;
  title: ReactNode;
  background: ReactNode;
  floating: boolean;
  /** The content has scrolled under the header. */
  forceElevated: boolean;
  onSearch: (text: string) => void;
  /** How much of the header is out of view. */
  shrinkOffset: number;
  /** The status bar's height, in pixels. */
  statusBarHeight: number;
}

const headerStyle: CSSProperties = { position: "absolute", top: 0, insetInline: 0, zIndex: 1, willChange: "transform" };
const searchStyle: CSSProperties = { position: "absolute", top: topInset, insetInline: 0, zIndex: 2 };

/** The header's largest height as CSS: the toolbar, or the expanded height when taller, under the status bar. */
export function dashboardAppBarHeightCss(expandedHeight: number): string {
  return `calc(${topInset} + ${Math.max(toolbarHeight, expandedHeight)}px)`;
}

export function DashboardAppBar(props: DashboardAppBarProps) {
  const { actions, actionContext, showLeading, elevation, expandedHeight, title, background, forceElevated, onSearch } = props;
  const { shrinkOffset, statusBarHeight } = props;
  const context = useBuildContext();
  const leading = useDefaultLeadingButton(showLeading);
  const heights = dashboardAppBarHeights(statusBarHeight, expandedHeight);
  return (
    <div
      style={{ ...headerStyle, height: dashboardAppBarHeightCss(expandedHeight), transform: `translateY(${-shrinkOffset}px)` }}
      data-dashboard-app-bar=""
      data-floating={props.floating}
    >
      <AppBar
        leading={leading}
        title={title}
        actions={buildAppBarActions(context, actionContext, actions)}
        background={background}
        toolbarOpacity={dashboardToolbarOpacity(heights, statusBarHeight, shrinkOffset)}
        elevation={dashboardAppBarElevation(elevation, forceElevated)}
      />
      <div style={searchStyle}>
        <SearchAppBar onSearch={onSearch} height={`${toolbarHeight}px`} />
      </div>
    </div>
  );
}
