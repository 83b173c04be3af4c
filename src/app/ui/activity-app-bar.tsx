// The fixed app bar of the screens framed by ActivityScaffold: leading button, title, actions,
// with the search strip laid over the toolbar.
import type { CSSProperties, ReactNode } from "react";
import type { AppBarAction } from "../../config/model/app-bar-action";
import { AppBar, barHeightCss } from "./app-bar";
import { buildAppBarActions } from "./build-app-bar-actions";
import { useBuildContext } from "./build-context";
import { useDefaultLeadingButton } from "./leading-button-view";

export interface ActivityAppBarProps {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  background: ReactNode;
  elevation: number | undefined;
  onSearch: (text: string) => void;
}

const stackStyle: CSSProperties = { position: "relative", height: barHeightCss, overflow: "hidden" };

export function ActivityAppBar({ showLeading, title, actions, background, elevation }: ActivityAppBarProps) {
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
    </div>
  );
}
