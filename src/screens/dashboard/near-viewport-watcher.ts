// Tells each watched element, once, that it has come within a margin of its scroll area's view.
export class NearViewportWatcher {
  private readonly callbacks = new Map<Element, () => void>();
  private readonly observer: IntersectionObserver;

  constructor(root: Element | null, margin: string) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const near = this.callbacks.get(entry.target);
          if (!entry.isIntersecting || near === undefined) continue;
          this.unwatch(entry.target);
          near();
        }
      },
      { root, rootMargin: margin },
    );
  }

  /** Answers the unwatch. */
  watch(element: Element, near: () => void): () => void {
    this.callbacks.set(element, near);
    this.observer.observe(element);
    return () => this.unwatch(element);
  }

  disconnect(): void {
    this.observer.disconnect();
    this.callbacks.clear();
  }

  private unwatch(element: Element): void {
    this.callbacks.delete(element);
    this.observer.unobserve(element);
  }
}
