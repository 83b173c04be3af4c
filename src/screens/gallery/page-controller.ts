/**
 * The viewer's pager position as the share button reads it: the page shown, fractional while a
 * swipe is under way, none before the pager is on screen.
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
  get page(): number | null {
    if (!this.position) return null;
    const page = this.position();
    if (!Number.isFinite(page)) return null;
    return Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
  }
}
