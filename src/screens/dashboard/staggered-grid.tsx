// A grid of square unit cells: `columns` columns, each tile covering whole columns and rows, no
// spacing. A tile's child is built once the tile comes near the viewport, so a long dashboard
// does not build, or fetch the pictures of, tiles far below.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { GridSpan } from "../../toolkit/grid-span";
import { NearViewportWatcher } from "./near-viewport-watcher";

export interface StaggeredGridProps {
  columns: number;
  spans: readonly GridSpan[];
  /** The child of tile `index`, with its React key. */
  child: (index: number) => { key: string; view: ReactNode };
}

// Tiles within a screen's height below (or above) the viewport are built ahead.
const buildAhead = "100% 0px";
// Without the observer (an old browser, a test DOM) every tile is built at once.
const canWatch = typeof IntersectionObserver !== "undefined";

export function StaggeredGrid({ columns, spans, child }: StaggeredGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [watcher, setWatcher] = useState<NearViewportWatcher | null>(null);
  useEffect(() => {
    if (!canWatch) return;
    const made = new NearViewportWatcher(scrollParentOf(grid.current!), buildAhead);
    setWatcher(made);
    return () => made.disconnect();
  }, []);
  const style: CSSProperties = {
    display: "grid",
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    // Square unit cells: a row is as high as a column is wide.
    gridAutoRows: `calc(100cqw / ${columns})`,
    gridAutoFlow: "row",
    gap: 0,
  };
  return (
    <div style={{ containerType: "inline-size" }}>
      <div ref={grid} style={style}>
        {spans.map((span, index) => {
          const { key, view } = child(index);
          return (
            <Tile key={key} span={span} watcher={watcher}>
              {view}
            </Tile>
          );
        })}
      </div>
    </div>
  );
}

function Tile({ span, watcher, children }: { span: GridSpan; watcher: NearViewportWatcher | null; children: ReactNode }) {
  const tile = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(!canWatch);
  useEffect(() => {
    if (built || watcher === null) return;
    return watcher.watch(tile.current!, () => setBuilt(true));
  }, [built, watcher]);
  return (
    <div ref={tile} style={{ gridColumn: `span ${span.columns}`, gridRow: `span ${span.rows}`, minWidth: 0 }} data-grid-tile="">
      {built ? children : null}
    </div>
  );
}

/** The nearest ancestor that scrolls, the viewport when none does. */
function scrollParentOf(element: HTMLElement): Element | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return null;
}
