// Where a collapsing header sits over a scrolling body. It scrolls away with the content; a
// floating one comes back as soon as the content scrolls back towards the top, without snapping.
// The header is never further out of view than the content has scrolled, so it is whole at the top.

export interface HeaderPosition {
  /** How much of the header has scrolled out of view, 0 to its height. */
  readonly shrinkOffset: number;
  /** The content has scrolled under the header. */
  readonly contentScrolled: boolean;
}

export class FloatingHeader {
  private extent = 0;
  private offset = 0;
  private position: HeaderPosition = { shrinkOffset: 0, contentScrolled: false };
  private readonly listeners = new Set<() => void>();

  get current(): HeaderPosition {
    return this.position;
  }

  /** The header's full height. */
  setExtent(extent: number): void {
    this.extent = extent;
    this.update(this.offset, this.position.shrinkOffset);
  }

  /** The content's new scroll offset; `floating` as the header is built now. */
  scrollTo(scrollOffset: number, floating: boolean): void {
    // Overscroll past either end (a bounce) moves nothing further.
    const offset = Math.max(0, scrollOffset);
    const shrink = floating ? this.position.shrinkOffset + (offset - this.offset) : offset;
    this.update(offset, shrink);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(offset: number, shrink: number): void {
    this.offset = offset;
    const shrinkOffset = Math.min(Math.max(shrink, 0), this.extent, offset);
    const contentScrolled = offset > 0;
    if (shrinkOffset === this.position.shrinkOffset && contentScrolled === this.position.contentScrolled) return;
    this.position = { shrinkOffset, contentScrolled };
    for (const listener of [...this.listeners]) listener();
  }
}
