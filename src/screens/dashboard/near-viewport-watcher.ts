// Tells each watched element, once, that it has come within a margin of its scroll area's view,
// the nearest first among those that came at the same time.
export class NearViewportWatcher {
  private readonly callbacks = new Map<Element, () => void>();
  private readonly observer: IntersectionObserver;

  constructor(root: Element | null, margin: string) {
    this.observer = new IntersectionObserver(
      (entries) => {
        // The nearest first: those on screen before those only within the margin.
        for (const entry of [...entries].sort((a, b) => distanceFromCentre(a) - distanceFromCentre(b))) {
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

/** How far the element's middle is from the middle of its scroll area's view (the margin is even on both sides). */
function distanceFromCentre(entry: IntersectionObserverEntry): number {
  const view = entry.rootBounds;
  if (view === null) return 0;
  const element = entry.boundingClientRect;
  return Math.abs(element.top + element.height / 2 - (view.top + view.height / 2));
}
