// Provides the snack-bar controller to the views below and draws its current snack bar at the foot
// of the screen. The hide timer belongs to the view, so it ends when the host unmounts.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { SnackBar, SnackBarController } from "../snack-bar";

const SnackBarContext = createContext<SnackBarController | undefined>(undefined);

export function useSnackBars(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (controller === undefined) throw new Error("useSnackBars() called outside a SnackBarHost");
  return controller;
}

export function SnackBarHost({ controller, children }: { controller: SnackBarController; children?: ReactNode }) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const getCurrent = () => controller.current;
  const current = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => controller.dismiss(current), current.durationMs);
    return () => clearTimeout(timer);
  }, [controller, current]);
  return (
    <SnackBarContext.Provider value={controller}>
      {children}
      {current && <SnackBarView key={current.id} controller={controller} snackBar={current} />}
    </SnackBarContext.Provider>
  );
}

/** How far down a finger must move to swipe the snack bar away, in CSS pixels. */
const swipeDistance = 24;

const barStyle: CSSProperties = {
  position: "fixed",
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1,
  display: "flex",
  alignItems: "center",
  gap: 8,
  minHeight: 48,
  boxSizing: "border-box",
  padding: "6px 16px calc(6px + env(safe-area-inset-bottom)) 16px",
  fontSize: 14,
  lineHeight: "20px",
  touchAction: "none",
};
// Line breaks of the text stay, as the error view keeps them.
const textStyle: CSSProperties = { flex: 1, paddingBlock: 8, whiteSpace: "pre-line" };
const actionStyle: CSSProperties = {
  border: "none",
  background: "transparent",
  color: "inherit",
  font: "inherit",
  fontWeight: 500,
  padding: "8px",
  cursor: "pointer",
};

function SnackBarView({ controller, snackBar }: { controller: SnackBarController; snackBar: SnackBar }) {
  const swipeStart = useRef<number | undefined>(undefined);
  return (
    <div
      role="status"
      style={{ ...barStyle, background: snackBar.backgroundColor ?? "#323232", color: snackBar.textColor ?? "#ffffff" }}
      onPointerDown={(event) => (swipeStart.current = event.clientY)}
      onPointerUp={(event) => {
        const start = swipeStart.current;
        swipeStart.current = undefined;
        if (start !== undefined && event.clientY - start >= swipeDistance) controller.dismiss(snackBar);
      }}
      onPointerCancel={() => (swipeStart.current = undefined)}
    >
      <span style={textStyle}>{snackBar.text}</span>
      {snackBar.action && (
        <button type="button" style={actionStyle} onClick={() => controller.pressAction(snackBar)}>
          {snackBar.action.label}
        </button>
      )}
    </div>
  );
}
