// Grows its child from the right edge leftwards when `open`, shrinks it back when not; the child
// keeps its own width and is cut to the part shown.
import type { CSSProperties, ReactNode } from "react";

/** The 400 ms curve with control points (0.25, 0.1) and (0.25, 1.0), both ways. */
const searchBarRevealTransition = "width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)";

const revealStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  height: "100%",
  overflow: "hidden",
  transition: searchBarRevealTransition,
};
const childStyle: CSSProperties = { position: "absolute", top: 0, insetInlineStart: 0, height: "100%" };

export function SearchBarReveal({ open, width, children }: { open: boolean; width: string; children?: ReactNode }) {
  return (
    // Closed, the strip's field and buttons are out of reach of the keyboard and of readers.
    <div style={{ ...revealStyle, width: open ? width : 0 }} inert={!open} data-search-open={open}>
      <div style={{ ...childStyle, width }}>{children}</div>
    </div>
  );
}
