// Draws a navigator's stack. Every route keeps its layer while it is on the stack, so covered pages
// keep their state and scroll position; only the top page and the popups above it are visible. A
// page is built when it first shows.
// A route that has just come on top, pushed or uncovered by a pop, takes no taps for a moment, so
// the second tap of a double tap never acts on it. A pushed route moves in over the page beneath,
// which stays drawn until it has arrived; a popped one is no longer on the stack, but its layer
// stays drawn, inert, while it moves away over the page beneath. The first routes do not move in.
// Focus follows the top route: into what opens (a popup's first control, a page itself), and back
// to what had it in the route beneath when that one is uncovered. Escape closes what was opened
// over a screen of the route table, as Back would.
import {
  type CSSProperties,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Navigator } from "../navigator";
import { PopupRoute, type Route } from "../routes";
import { ArrivalShield, arrivalMs } from "./arrival-shield";
import { NavigatorContext, RouteContext } from "./navigator-context";
import "./route-transition.css";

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
const focusable = ":is(button,[href],input,select,textarea,[tabindex='0']):not(:disabled)";

/** The routes a change of the stack sets moving: those pushed, and those popped. */
interface Moving {
  /** The stack the last change left. */
  readonly routes: readonly Route[];
  /** Pushed routes still on their way in. */
  readonly entering: readonly Route[];
  /** Popped routes still on their way out, bottom first; all of them above the stack. */
  readonly leaving: readonly Route[];
}

function movingAfter({ routes: before, entering, leaving }: Moving, routes: readonly Route[]): Moving {
  const added = routes.filter((route) => !before.includes(route));
  return {
    routes,
    entering: [...entering.filter((route) => routes.includes(route)), ...added],
    // A push takes every leaving layer away at once: a route pushed stays the top layer drawn.
    leaving: added.length > 0 ? [] : [...leaving, ...before.filter((route) => !routes.includes(route))],
  };
}

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const getRoutes = () => navigator.routes;
  const routes = useSyncExternalStore(subscribe, getRoutes, getRoutes);
  const [moving, setMoving] = useState<Moving>({ routes, entering: [], leaving: [] });
  const current = moving.routes === routes ? moving : movingAfter(moving, routes);
  if (current !== moving) setMoving(current);
  const { entering, leaving } = current;
  // The app starts with the focus where the browser put it.
  const [firstRoutes] = useState(routes);
  const stack = useRef<HTMLDivElement>(null);
  useEscapeKey(navigator, stack);
  const onSettled = useCallback((route: Route) => {
    const others = (list: readonly Route[]) => list.filter((other) => other !== route);
    setMoving((old) => ({ ...old, entering: others(old.entering), leaving: others(old.leaving) }));
  }, []);

  // The page beneath one still on its way in stays drawn; to assistive technology it is gone already.
  const lastPage = routes.findLastIndex((route) => route.isPageRoute && !entering.includes(route));
  const lastShownPage = routes.findLastIndex((route) => route.isPageRoute);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={stack} style={stackStyle}>
        {[...routes, ...leaving].map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            visible={index >= lastPage}
            shown={index >= lastShownPage && index < routes.length}
            current={index === routes.length - 1}
            first={firstRoutes.includes(route)}
            transition={index >= routes.length ? "leave" : entering.includes(route) ? "enter" : null}
            onSettled={onSettled}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  /** Drawn: on top, beneath a popup, or beneath a page still on its way in. */
  visible: boolean;
  /** Part of what the user is shown once every transition has ended. */
  shown: boolean;
  current: boolean;
  /** On the stack from the start. */
  first: boolean;
  transition: "enter" | "leave" | null;
  /** Told when the route has arrived, or has left. */
  onSettled: (route: Route) => void;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  visible,
  shown: settled,
  current,
  first,
  transition,
  onSettled,
}: RouteLayerProps) {
  const popup = route instanceof PopupRoute;
  // A page is built when it is first shown: under a deep link, the home page beneath is not drawn
  // (nor its ads asked for) until the user goes back to it.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  // Built once: what a page shows afterwards comes from its own state.
  const content = useMemo(() => (shown ? route.builder() : null), [route, shown]);
  const layer = useRef<HTMLDivElement>(null);
  // Where nothing moves (reduced motion, no styles), nothing is waited for.
  useLayoutEffect(() => {
    if (transition && (getComputedStyle(layer.current!).animationName || "none") === "none") onSettled(route);
  }, [transition, route, onSettled]);
  const focused = useRef<HTMLElement | null>(null);
  const starting = useRef(first);
  useLayoutEffect(() => {
    const element = layer.current!;
    // Not while a modal outside the app (an SDK's form) makes the app inert: the focus is the modal's.
    const moves = current && !starting.current && !element.closest("[inert]");
    starting.current = false;
    if (!moves) return;
    const back = focused.current;
    const target = back?.isConnected && element.contains(back) ? back : popup && element.querySelector<HTMLElement>(focusable);
    (target || element).focus({ preventScroll: true });
  }, [current, popup]);
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        // Moving as long as a new arrival takes no taps.
        style={{ ...(visible ? layerStyle : hiddenLayerStyle), animationDuration: transition ? `${arrivalMs}ms` : undefined }}
        data-transition={transition ?? undefined}
        data-popup={popup ? "" : undefined}
        tabIndex={-1}
        onFocus={(event) => {
          focused.current = event.target;
        }}
        onAnimationEnd={(event) => {
          if (transition && event.target === event.currentTarget) onSettled(route);
        }}
        aria-hidden={!settled || undefined}
        // Only the top route takes focus and keys, as a barrier takes the pointer.
        inert={!current}
        data-route-layer=""
        data-route={route.settings.name}
      >
        {popup ? (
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

/**
 * Escape presses Back while the top route is one opened over a screen (a popup, a ready-made page
 * such as the picture viewer); screens of the route table are left with Back itself. While a modal
 * outside the app (an SDK's form) makes the app inert, the key is the modal's.
 */
function useEscapeKey(navigator: Navigator, stack: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || stack.current!.closest("[inert]")) return;
      if (navigator.currentRoute.settings.name !== undefined) return;
      event.preventDefault();
      navigator.back();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator, stack]);
}
