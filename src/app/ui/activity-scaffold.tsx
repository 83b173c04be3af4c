// The frame of the audio player, gallery and About screens: the screen's theme and background,
// its page label, the drawer when it asks for one, the banner strip at its foot, when it has an app
// bar, the bar above the body, and the promotion over it all.
import type { CSSProperties, ReactNode } from "react";
import type { ActivityConfig } from "../../config/model/activity-config";
import { bannerSlotFor } from "../../services/ads/banner-slot";
import { GamificationOverlay } from "../../services/promotion/gamification-overlay";
import { useCubit } from "../../toolkit/react/use-cubit";
import { ActivityAppBar } from "./activity-app-bar";
import { barHeightCss } from "./app-bar";
import { appBarElevation } from "./app-bar-elevation";
import { CrossFade } from "./cross-fade";
import { useFrameDrawer } from "./frame-drawer";
import { LanguageButton, useShowsLanguageButton } from "./language";
import { SafeArea } from "./safe-area";
import { Scaffold } from "./scaffold";
import { ScreenFrame } from "./screen-frame";
import { SearchCubitProvider, SearchResultsView, showsSearchPanel, useSearchCubit } from "./search";
import { useTheme } from "./theme-context";

/**
 * The relative position makes this box the reference for absolutely positioned children, and the
 * hidden overflow cuts them off at its edges.
 */
const contentStyle: CSSProperties = { position: "relative", height: "100%", overflow: "hidden" };
const columnStyle: CSSProperties = { display: "flex", flexDirection: "column", height: "100%" };
/**
 * minHeight 0 lets this part shrink below the height of its content; with a flex item's automatic
 * minimum, a tall body would push past the column.
 */
const restStyle: CSSProperties = { position: "relative", flex: 1, minHeight: 0, overflow: "hidden" };

/**
 * Without an app bar the body sits in a SafeArea and there is no search. useFrameDrawer runs in
 * this component, above ScreenFrame, so it cannot see a context provided inside that frame.
 */
export function ActivityScaffold({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  return (
    <ScreenFrame config={config}>
      <Scaffold
        body={
          <div style={contentStyle}>
            {config.showAppBar ? <AppBarColumn config={config} body={body} /> : <SafeArea>{body}</SafeArea>}
            <GamificationOverlay route={config.path} />
          </div>
        }
        drawer={useFrameDrawer(config)}
        bottomNavigationBar={<div>{bannerSlotFor(config)}</div>}
      />
    </ScreenFrame>
  );
}

/**
 * Split in two because a component cannot read a context that it provides itself: the search cubit
 * has to come from a parent of the component that calls useSearchCubit.
 */
function AppBarColumn({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  return (
    <SearchCubitProvider>
      <AppBarColumnContent config={config} body={body} />
    </SearchCubitProvider>
  );
}

function AppBarColumnContent({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const theme = useTheme();
  // Follows the cubit's state, so a change in it renders the column again and showsSearchPanel
  // decides anew which side of the cross-fade is shown.
  const search = useCubit(useSearchCubit());
  const actions = [...config.appBarActions];
  // The language button wins over the title: with both it and showTitle on, config.title is not
  // drawn. With neither, an empty span fills the slot. The hook is the first condition, so it runs
  // on every render, as React requires.
  const title = useShowsLanguageButton() ? <LanguageButton /> : config.showTitle ? <span>{config.title}</span> : <span />;
  return (
    <div style={columnStyle}>
      <div style={{ height: barHeightCss, flex: "none" }}>
        <ActivityAppBar
          showLeading={config.navigationType !== "none"}
          title={title}
          actions={actions}
          background={<div style={{ height: barHeightCss }} />}
          elevation={appBarElevation(theme)}
          onSearch={() => {}}
        />
      </div>
      <div style={restStyle}>
        <CrossFade first={body} second={<SearchResultsView />} showSecond={showsSearchPanel(search)} />
      </div>
    </div>
  );
}
