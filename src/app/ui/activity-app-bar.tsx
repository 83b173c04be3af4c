// The fixed app bar of the screens framed by ActivityScaffold: leading button, title, actions,
// with the search strip laid over the toolbar.
import type { CSSProperties, ReactNode } from "react";
import type { AppBarAction } from "../../config/model/app-bar-action";
import { AppBar, barHeightCss, topInset } from "./app-bar";
import { buildAppBarActions } from "./build-app-bar-actions";
import { useBuildContext } from "./build-context";
import { useDefaultLeadingButton } from "./leading-button-view";
import { SearchAppBar, SearchModeBlocProvider } from "./search";

export interface ActivityAppBarProps {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  background: ReactNode;
  elevation: number | undefined;
  onSearch: (text: string) => void;
}

const stackStyle: CSSProperties = { position: "relative", height: barHeightCss, overflow: "hidden" };
// Over the toolbar, below the status bar.
// Taps go through to the toolbar unless the strip is open.
const searchLayerStyle: CSSProperties = {
  position: "absolute",
  zIndex: 2,
  top: topInset,
  insetInlineStart: 0,
  pointerEvents: "none",
};

export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <SearchModeBlocProvider>
      <ActivityAppBarStack {...props} />
    </SearchModeBlocProvider>
  );
}

function ActivityAppBarStack({ showLeading, title, actions, background, elevation, onSearch }: ActivityAppBarProps) {
  const context = useBuildContext();
  const leading = useDefaultLeadingButton(showLeading);
  return (
    <div style={stackStyle}>
      <AppBar
        leading={leading}
        title={title}
        actions={buildAppBarActions(context, context, actions)}
        background={background}
        toolbarOpacity={1}
        elevation={elevation}
      />
      <div style={searchLayerStyle}>
        <SearchAppBar onSearch={onSearch} height={barHeightCss} />
      </div>
    </div>
  );
}
