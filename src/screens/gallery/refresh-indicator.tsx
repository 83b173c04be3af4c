import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { ProgressSpinner } from "../../app/ui/progress-spinner";
import { armedOffset, type PullState, PullToRefreshGesture } from "./pull-to-refresh-gesture";

export interface RefreshIndicatorProps {
  /** Runs on a completed pull; the indicator shows until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** The scrolling list inside; a pull starts only while it stands at its top edge. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** CSS colours of the spinner and of the disc behind it. */
  readonly color: string;
  readonly background: string;
  readonly children: ReactNode;
}

const size = 40;
/**
 * `minHeight: 0` lets the frame shrink below its content's height so that the list inside can
 * scroll; `isolate` keeps the disc's `zIndex` from competing with elements outside.
 */
const frameStyle: CSSProperties = {
  position: "relative",
  flex: 1,
  minHeight: 0,
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
  isolation: "isolate",
};
/**
 * Parked one full height above the frame, where `overflow: "hidden"` clips it. The transform adds
 * the offset plus 20, so the offset measures to the disc's centre: at 40 its top stands at 20 and
 * its centre at 40.
 */
const discStyle: CSSProperties = {
  position: "absolute",
  top: -size,
  left: "50%",
  width: size,
  height: size,
  marginLeft: -size / 2,
  borderRadius: size / 2,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.3)",
  pointerEvents: "none",
  zIndex: 1,
};

/** Pull-to-refresh around a scrolling list, for touch screens. */
export function RefreshIndicator({ onRefresh, scrollRef, color, background, children }: RefreshIndicatorProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<PullState>({ phase: "idle", offset: 0 });
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const element = frame.current!;
    const gesture = new PullToRefreshGesture();
    let alive = true;
    const show = () => alive && setPull(gesture.state);
    // The finger's moves are listened to, and may hold the list still, only in a touch that may
    // pull: one that starts with the list at its top edge. Every other touch scrolls without
    // waiting for this page's script, as the browser scrolls a list nobody listens to.
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const atTopEdge = (scrollRef.current?.scrollTop ?? 0) <= 0;
      gesture.down(event.touches[0]!.clientY, atTopEdge);
      if (atTopEdge) element.addEventListener("touchmove", onMove, { passive: false });
    };
    const onMove = (event: TouchEvent) => {
      if (gesture.move(event.touches[0]!.clientY)) {
        // The pull takes the finger: the list must not scroll or overscroll under it.
        if (event.cancelable) event.preventDefault();
      }
      show();
    };
    const onEnd = () => {
      element.removeEventListener("touchmove", onMove);
      if (gesture.up()) {
        show();
        latestRefresh.current().finally(() => {
          gesture.done();
          show();
        });
      } else show();
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      alive = false;
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [scrollRef]);

  const visible = pull.phase !== "idle";
  return (
    <div ref={frame} style={frameStyle}>
      {visible && (
        <div
          data-testid="refresh-indicator"
          data-phase={pull.phase}
          style={{ ...discStyle, background, transform: `translateY(${pull.offset + size / 2}px)` }}
        >
          <ProgressSpinner
            size={24}
            strokeWidth={2.5}
            color={color}
            value={pull.phase === "refreshing" ? null : Math.min(pull.offset / armedOffset, 1)}
          />
        </div>
      )}
      {children}
    </div>
  );
}
