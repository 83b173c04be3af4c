/*
 * Lays cells out in equal columns inside a scroll area that can be pulled to refresh, and puts a
 * spinner below that area while a further page loads. The caller's scrollRef is shared by the
 * refresh indicator, the tile placements and the scroll listener. Each scroll event goes to a
 * ScrollPagination, whose callback reaches the newest onPaginationTriggered. The cells come from
 * cellBuilder and sit under a context that hands them the grid's TilePlacements.
 */
import { type CSSProperties, Fragment, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { ProgressSpinner } from "../../app/ui/progress-spinner";
import { useTheme } from "../../app/ui/theme-context";
import { RefreshIndicator } from "./refresh-indicator";
import { ScrollPagination } from "./scroll-pagination";
import { TilePlacements } from "./tile-placements";
import { TilePlacementsContext } from "./use-tile-request";

export interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  /** The page's scroll position, kept by the page across rebuilds. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly itemCount: number;
  readonly columnCount: number;
  /**
   * Called for indexes 0 to itemCount - 1 on each render. The index is also the cell's key, so a
   * cell keeps its state when further pictures are appended at the end.
   */
  readonly cellBuilder: (index: number) => ReactNode;
  readonly isLoadingMore: boolean;
  readonly onPaginationTriggered: () => void;
}

const columnStyle: CSSProperties = { display: "flex", flexDirection: "column", height: "100%", minHeight: 0 };
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" };
const moreStyle: CSSProperties = { display: "flex", justifyContent: "center", marginTop: 24, marginBottom: 16 };

/** The picture grid with pull-to-refresh, and the spinner under it while a further page loads. */
export function GalleryGrid(props: GalleryGridProps) {
  const { onRefresh, scrollRef, itemCount, columnCount, cellBuilder, isLoadingMore, onPaginationTriggered } = props;
  const theme = useTheme();
  const trigger = useRef(onPaginationTriggered);
  // The scroll listener outlives single renders, so it calls through this ref; capturing the prop
  // there would keep an outdated callback.
  trigger.current = onPaginationTriggered;
  // Made once, so the context value stays the same across renders. It takes a function because the
  // scroll element may not exist yet during the first render.
  const [placements] = useState(() => new TilePlacements(() => scrollRef.current));
  useEffect(() => () => placements.disconnect(), [placements]);

  useEffect(() => {
    const element = scrollRef.current!;
    const pagination = new ScrollPagination(() => trigger.current());
    // maxExtent is the largest scrollTop: content 1500 high in a view of 800 gives 700.
    const onScroll = () =>
      pagination.onScroll({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scrollRef]);

  const scheme = theme.colorScheme;
  return (
    <div style={columnStyle}>
      <RefreshIndicator
        onRefresh={onRefresh}
        scrollRef={scrollRef}
        color={scheme.primary.toCss()}
        background={theme.canvasColor.toCss()}
      >
        <div ref={scrollRef} data-testid="gallery-grid" style={scrollStyle}>
          <div style={{ display: "grid", gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 4 }}>
            <TilePlacementsContext.Provider value={placements}>
              {Array.from({ length: itemCount }, (_, index) => (
                <Fragment key={String(index)}>{cellBuilder(index)}</Fragment>
              ))}
            </TilePlacementsContext.Provider>
          </div>
        </div>
      </RefreshIndicator>
      {isLoadingMore && (
        <div style={moreStyle}>
          <ProgressSpinner color={scheme.primary.toCss()} />
        </div>
      )}
    </div>
  );
}
