// A grid of square unit cells: `columns` columns, each tile covering whole columns and rows, no
// spacing. The tiles come in batches, the first at once and each further one in a later task; a
// tile's child is built once the tile comes near the viewport, a few tiles a task, the nearest
// first, so a long dashboard does not build, or fetch the pictures of, tiles far below, and does
// not hold the page while it builds those it shows.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { BatchedTaskQueue } from "../../toolkit/batched-task-queue";
import type { GridSpan } from "../../toolkit/grid-span";
import { nextTask } from "../../toolkit/next-task";
import { useOwned } from "../../toolkit/react/use-owned";
import { NearViewportWatcher } from "./near-viewport-watcher";
import { tileBatchEnd } from "./tile-batch";

export interface StaggeredGridProps {
  columns: number;
  spans: readonly GridSpan[];
  /** The child of tile `index`, with its React key. */
  child: (index: number) => { key: string; view: ReactNode };
  /** Every tile at once, for a grid whose scroll offset is restored as it is drawn. */
  allTilesAtOnce?: boolean;
  /** Told once every tile of the first batch has its child built. */
  onFirstBatchBuilt?: () => void;
}

// Tiles within a screen's height below (or above) the viewport are built ahead.
const buildAhead = "100% 0px";
// Children built in one task.
const childrenPerTask = 6;
// Without the observer (an old browser, a test DOM) every tile is built at once.
const canWatch = typeof IntersectionObserver !== "undefined";

export function StaggeredGrid({ columns, spans, child, allTilesAtOnce = false, onFirstBatchBuilt }: StaggeredGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [watcher, setWatcher] = useState<NearViewportWatcher | null>(null);
  const builds = useOwned(() => new BatchedTaskQueue(childrenPerTask, nextTask));
  const [drawnEnd, setDrawnEnd] = useState(() => (allTilesAtOnce ? Number.POSITIVE_INFINITY : tileBatchEnd(spans, 0, columns)));
  const drawn = Math.min(drawnEnd, spans.length);
  const firstBatch = useRef({ size: drawn, unbuilt: drawn, told: onFirstBatchBuilt });
  firstBatch.current.told = onFirstBatchBuilt;
  const firstBatchTileBuilt = () => {
    firstBatch.current.unbuilt -= 1;
    if (firstBatch.current.unbuilt === 0) firstBatch.current.told?.();
  };
  useEffect(() => {
    if (!canWatch) return;
    const made = new NearViewportWatcher(scrollParentOf(grid.current!), buildAhead);
    setWatcher(made);
    return () => made.disconnect();
  }, []);
  useEffect(() => {
    if (drawn >= spans.length) return;
    let live = true;
    void nextTask().then(() => {
      if (live) setDrawnEnd(tileBatchEnd(spans, drawn, columns));
    });
    return () => {
      live = false;
    };
  }, [drawn, spans, columns]);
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
        {spans.slice(0, drawn).map((span, index) => {
          const { key, view } = child(index);
          return (
            <Tile
              key={key}
              span={span}
              watcher={watcher}
              builds={builds}
              onBuilt={index < firstBatch.current.size ? firstBatchTileBuilt : undefined}
            >
              {view}
            </Tile>
          );
        })}
      </div>
    </div>
  );
}

interface TileProps {
  span: GridSpan;
  watcher: NearViewportWatcher | null;
  builds: BatchedTaskQueue;
  /** Told once, when the child is first built. */
  onBuilt?: () => void;
  children: ReactNode;
}

function Tile({ span, watcher, builds, onBuilt, children }: TileProps) {
  const tile = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(!canWatch);
  useEffect(() => {
    if (built || watcher === null) return;
    return watcher.watch(tile.current!, () => builds.add(() => setBuilt(true)));
  }, [built, watcher, builds]);
  const toldBuilt = useRef(false);
  useEffect(() => {
    if (!built || toldBuilt.current) return;
    toldBuilt.current = true;
    onBuilt?.();
  }, [built, onBuilt]);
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
