import { useSyncExternalStore } from "react";
import type { ScreenSize } from "../screen-size";

// The screen's logical size: the window's, in CSS pixels. One snapshot object per size, so an
// unrelated re-render does not read as a change.
let snapshot: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  if (snapshot.width !== window.innerWidth || snapshot.height !== window.innerHeight) {
    snapshot = { width: window.innerWidth, height: window.innerHeight };
  }
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen's size, re-read on every resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
