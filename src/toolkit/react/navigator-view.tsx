// Draws a navigator's stack. Every route keeps its layer while it is on the stack, so covered pages
// keep their state and scroll position; only the top page and the popups above it are visible. A
// page is built when it first shows.
// A route that has just come on top, pushed or uncovered by a pop, takes no taps for a moment, so
// the second tap of a double tap never acts on it.
import { type CSSProperties, memo, useCallback, useMemo, useState, useSyncExternalStore } from "react";
import type { Navigator } from "../navigator";
import { PopupRoute, type Route } from "../routes";
import { ArrivalShield } from "./arrival-shield";
import { NavigatorContext, RouteContext } from "./navigator-context";

const stackStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
// Each layer paints as one: what a page raises above its own parts (its app bar, the shown half of a
// cross fade) never rises above a popup of a later layer.
const layerStyle: CSSProperties = { position: "absolute", inset: 0, isolation: "isolate" };
// Hidden but still laid out, so a covered page keeps its size and scroll offsets.
const hiddenLayerStyle: CSSProperties = { ...layerStyle, visibility: "hidden" };
const pageStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "auto" };
const barrierStyle: CSSProperties = { position: "absolute", inset: 0 };
const centerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
const fillStyle: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };
const popupContentStyle: CSSProperties = { pointerEvents: "auto" };

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const getRoutes = () => navigator.routes;
  const routes = useSyncExternalStore(subscribe, getRoutes, getRoutes);
  const lastPage = routes.findLastIndex((route) => route.isPageRoute);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={stackStyle}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            visible={index >= lastPage}
            current={index === routes.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  visible: boolean;
  current: boolean;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, visible, current }: RouteLayerProps) {
  // A page is built when it is first shown: under a deep link, the home page beneath is not drawn
  // (nor its ads asked for) until the user goes back to it.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  // Built once: what a page shows afterwards comes from its own state.
  const content = useMemo(() => (shown ? route.builder() : null), [route, shown]);
  return (
    <RouteContext.Provider value={route}>
      <div
        style={visible ? layerStyle : hiddenLayerStyle}
        aria-hidden={!visible || undefined}
        // Only the top route takes focus and keys, as a barrier takes the pointer.
        inert={!current}
        data-route-layer=""
        data-route={route.settings.name}
      >
        {route instanceof PopupRoute ? (
          <>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier only takes the pointer; keys close a route through Back */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
            <div
              style={{ ...barrierStyle, background: route.barrierColor }}
              data-barrier=""
              onClick={() => {
                if (route.barrierDismissible && route.isCurrent) navigator.pop();
              }}
            />
            <div style={route.placement === "center" ? centerStyle : fillStyle}>
              <div style={popupContentStyle}>{content}</div>
            </div>
          </>
        ) : (
          <div style={pageStyle}>{content}</div>
        )}
        {current && <ArrivalShield />}
      </div>
    </RouteContext.Provider>
  );
});
