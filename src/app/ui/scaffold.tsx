// The toolkit's scaffold: the screen's body above its bottom bar, and the drawer that slides in
// from the start edge over a dimmed page. The drawer is a popup route, so the back button and a
// pop close it like any other route; its view's code loads when it first opens.
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import type { AppDrawer } from "../../config/model/app-drawer";
import { dialogBarrierColor } from "../../toolkit/dialog";
import { useNavigator } from "../../toolkit/react/navigator-context";
import { PopupRoute } from "../../toolkit/routes";
import type { ThemeData } from "../../toolkit/theme-data";
import { AppDrawerView } from "../lazy-pieces";
import { LazyPieceBoundary } from "./lazy-piece-boundary";
import { Theme, useTheme } from "./theme-context";

interface ScaffoldState {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldState>({ hasDrawer: false, openDrawer: () => {} });

export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}

const scaffoldStyle: CSSProperties = { display: "flex", flexDirection: "column", height: "100%", background: "transparent" };
const bodyStyle: CSSProperties = { position: "relative", flex: 1, minHeight: 0, overflow: "hidden" };
const drawerStyle: CSSProperties = {
  position: "absolute",
  insetBlock: 0,
  insetInlineStart: 0,
  width: "min(304px, calc(100% - 56px))",
};

export function Scaffold({
  body,
  drawer,
  bottomNavigationBar,
}: {
  body: ReactNode;
  drawer?: AppDrawer;
  bottomNavigationBar?: ReactNode;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const state: ScaffoldState = {
    hasDrawer: drawer !== undefined,
    openDrawer: () => {
      if (drawer !== undefined) void navigator.push(drawerRoute(drawer, theme));
    },
  };
  return (
    <ScaffoldContext.Provider value={state}>
      <div style={scaffoldStyle}>
        <div style={bodyStyle}>{body}</div>
        {bottomNavigationBar}
      </div>
    </ScaffoldContext.Provider>
  );
}

// The drawer's layer lies outside the frame that opened it, so it takes the frame's theme along.
function drawerRoute(drawer: AppDrawer, theme: ThemeData): PopupRoute {
  return new PopupRoute({
    barrierColor: dialogBarrierColor,
    builder: () => (
      <Theme data={theme}>
        <div className="drawer-panel" style={drawerStyle}>
          <LazyPieceBoundary fallback={null}>
            <AppDrawerView drawer={drawer} />
          </LazyPieceBoundary>
        </div>
      </Theme>
    ),
  });
}
