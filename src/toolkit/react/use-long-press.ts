// A tap and a long press on one element: a press held for 500 ms (the toolkit's long-press time)
// without moving away is a long press, and the click that ends it is no tap. The context-menu
// gesture (a long touch on a phone, a right click, the keyboard's menu key) is a long press too.
import { type PointerEvent, type MouseEvent as ReactMouseEvent, useEffect, useRef } from "react";

const longPressMs = 500;
/** How far a finger may drift, in CSS pixels, before the press counts as a scroll. */
const slop = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(event: ReactMouseEvent): void;
  onContextMenu(event: ReactMouseEvent): void;
}

export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const firedAt = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const longPress = () => {
    clear();
    fired.current = true;
    firedAt.current = Date.now();
    latest.current.onLongPress();
  };
  // A press still held when the view goes away ends with it.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      clear();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        swallowClickEndingPress();
        longPress();
      }, longPressMs);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slop) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onClick(event) {
      if (fired.current) {
        fired.current = false;
        event.preventDefault();
        return;
      }
      latest.current.onTap();
    },
    onContextMenu(event) {
      event.preventDefault();
      // A held touch brings both the timer and the context menu: it counts once.
      if (Date.now() - firedAt.current < 1000) return;
      longPress();
    },
  };
}

/**
 * The finger is still down when a long press fires, and what the press opens (a menu, a dialog)
 * may now lie under it: the click its lifting brings is no tap on that either. A new press or a
 * key ends the wait, so a press that brings no click (the phone's own long-press gesture) leaves
 * no trap behind.
 */
function swallowClickEndingPress(): void {
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", stop, true);
    window.removeEventListener("keydown", stop, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", stop, true);
  window.addEventListener("keydown", stop, true);
}
