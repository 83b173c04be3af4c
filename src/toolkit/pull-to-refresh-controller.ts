/**
 * The link between a pull-to-refresh gesture and the view it refreshes: a completed pull begins a
 * refresh, which lasts until the view says it is over.
 */
export class PullToRefreshController {
  private finish: (() => void) | undefined;

  get isRefreshing(): boolean {
    return this.finish !== undefined;
  }

  /** Resolves once `endRefreshing` is called. */
  beginRefreshing(): Promise<void> {
    this.finish?.();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
    });
  }

  endRefreshing(): void {
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
