import { developerLog } from "../../toolkit/log";

export interface ScrollPosition {
  /** How far the list is scrolled, in pixels. */
  readonly offset: number;
  /** The largest offset the list can be scrolled to. */
  readonly maxExtent: number;
}

// Browsers report fractional offsets on high-density screens; the end is reached within a pixel.
const endTolerance = 1;

/**
 * Calls `onPaginationTriggered` on each scroll that moves the list toward its end and stands at its
 * end. A list too short to scroll never scrolls, so it never asks for more.
 */
export class ScrollPagination {
  private lastOffset = 0;

  constructor(private readonly onPaginationTriggered: () => void) {}

  onScroll(position: ScrollPosition): void {
    const towardEnd = position.offset > this.lastOffset;
    this.lastOffset = position.offset;
    const atEnd = position.offset >= position.maxExtent - endTolerance && position.offset <= position.maxExtent + endTolerance;
    if (towardEnd && atEnd && position.maxExtent > 0) this.onPaginationTriggered();
  }
}

/** The gallery's reaction to the end of its grid: the next page, not waited for. */
export function paginationTrigger(loadNextPage: () => Promise<void>): () => void {
  return () => {
    developerLog("onPaginationTriggered");
    void loadNextPage();
  };
}
