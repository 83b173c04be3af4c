// The body of every dashboard screen. Without an app bar (home) it is the grid alone; with one
// (the bonus dashboards) a collapsing header over a body that cross-fades between the cell list
// and the search results.
import { type CSSProperties, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppConfig } from "../../app/app-services-context";
import { ActionBarHeader } from "../../app/ui/action-bar-header";
import { toolbarHeight } from "../../app/ui/app-bar";
import { appBarElevation } from "../../app/ui/app-bar-elevation";
import { useBuildContext } from "../../app/ui/build-context";
import { CrossFade } from "../../app/ui/cross-fade";
import { DashboardAppBar, dashboardAppBarHeightCss } from "../../app/ui/dashboard-app-bar";
import { DashboardAppBarOverlap } from "../../app/ui/dashboard-app-bar-overlap";
import { LanguageButton, useShowsLanguageButton } from "../../app/ui/language";
import { DashboardSearchResultsView, showsSearchPanel, useSearchCubit } from "../../app/ui/search";
import { Theme } from "../../app/ui/theme-context";
import type { DashboardActivityConfig } from "../../config/model/dashboard-activity-config";
import { resolveDashboardCells } from "../../config/model/resolve-dashboard-cells";
import { useCubit } from "../../toolkit/react/use-cubit";
import type { ThemeData } from "../../toolkit/theme-data";
import { DashboardCellList } from "./dashboard-cell-list";
import { DashboardGrid } from "./dashboard-grid";
import { FloatingHeader } from "./floating-header";
import { identityKey } from "./identity-key";

export interface DashboardBodyProps {
  config: DashboardActivityConfig;
  /** The record's theme, or the app's when it has none. */
  theme: ThemeData;
}

export function DashboardBody({ config, theme }: DashboardBodyProps) {
  const cells = resolveDashboardCells(config, useAppConfig());
  return (
    <Theme data={theme}>
      {config.showAppBar ? (
        <NestedDashboard config={config} cells={cells} />
      ) : (
        <DashboardGrid key={identityKey(cells)} cells={cells} columns={config.columns} />
      )}
    </Theme>
  );
}

const nestedStyle: CSSProperties = { position: "relative", height: "100%", overflow: "hidden" };

function NestedDashboard({
  config,
  cells,
}: {
  config: DashboardActivityConfig;
  cells: ReturnType<typeof resolveDashboardCells>;
}) {
  const [header] = useState(() => new FloatingHeader());
  const searchState = useCubit(useSearchCubit());
  // The header comes first, so that its buttons come before the tiles in focus order; it is drawn
  // over the body all the same.
  return (
    <div style={nestedStyle}>
      <DashboardHeader config={config} header={header} />
      <div
        style={nestedStyle}
        // Scroll events do not bubble; the header follows whichever scroll view of the body moves.
        onScrollCapture={(event) => header.scrollTo((event.target as HTMLElement).scrollTop, config.floatingAppBar)}
      >
        <DashboardAppBarOverlap overlap={dashboardAppBarHeightCss(config.appBarHeight)}>
          <CrossFade
            first={<DashboardCellList cells={cells} columns={config.columns} />}
            second={<DashboardSearchResultsView />}
            showSecond={showsSearchPanel(searchState)}
          />
        </DashboardAppBarOverlap>
      </div>
    </div>
  );
}

/** The header, drawn again on each move of the scrolling without drawing the body again. */
function DashboardHeader({ config, header }: { config: DashboardActivityConfig; header: FloatingHeader }) {
  const context = useBuildContext();
  const showsLanguageButton = useShowsLanguageButton();
  const position = useSyncExternalStore(
    (onChange) => header.subscribe(onChange),
    () => header.current,
  );
  const frame = useRef<HTMLDivElement>(null);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  useLayoutEffect(() => {
    const element = frame.current!;
    const measure = () => {
      header.setExtent(element.offsetHeight);
      setStatusBarHeight(Math.max(0, element.offsetHeight - Math.max(toolbarHeight, config.appBarHeight)));
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    // Told once laid out (before the first paint), and again when the status bar's inset changes,
    // so the page is not laid out at once inside the task that builds it.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [header, config.appBarHeight]);
  const title = showsLanguageButton ? <LanguageButton /> : config.showTitle ? <span>{config.title}</span> : <span />;
  return (
    <>
      {/* Measures the header's full height, status bar included. */}
      <div
        ref={frame}
        style={{ position: "absolute", visibility: "hidden", height: dashboardAppBarHeightCss(config.appBarHeight) }}
      />
      <DashboardAppBar
        actions={[...config.appBarActions]}
        actionContext={context}
        showLeading={config.navigationType !== "none"}
        elevation={appBarElevation(context.theme)}
        // Opening the search would animate this between two equal heights: it stays at the record's.
        expandedHeight={config.appBarHeight}
        title={title}
        background={<ActionBarHeader height={config.appBarHeight} actionBar={config.actionBar} />}
        floating={config.floatingAppBar}
        forceElevated={position.contentScrolled}
        onSearch={() => {}}
        shrinkOffset={position.shrinkOffset}
        statusBarHeight={statusBarHeight}
      />
    </>
  );
}
