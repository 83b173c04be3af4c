/**
 * The viewer's pager position as the share button reads it: the page shown, fractional while a
 * swipe is under way; before the pager is on screen, the page it will open on, which the title
 * already names.
 */
export class PageController {
  private position: (() => number) | undefined;
  private settled: number;

  constructor(
    initialPage: number,
    private readonly pageCount: number,
  ) {
    this.settled = initialPage;
  }

  /** The page a pager opens on: the first page, then the one it last settled on, so a rebuilt pager keeps its place. */
  get initialPage(): number {
    return this.settled;
  }

  /** Called by the pager when a swipe has settled on `index`. */
  settle(index: number): void {
    this.settled = index;
  }

  /** Called by the pager once it is laid out; answers the detach. */
  attach(position: () => number): () => void {
    this.position = position;
    return () => {
      if (this.position === position) this.position = undefined;
    };
  }

  /** Held within the first and last page while the pager overscrolls at either end. */
  get page(): number {
    const page = this.position?.();
    if (page === undefined || !Number.isFinite(page)) return this.settled;
    return Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
  }
}
