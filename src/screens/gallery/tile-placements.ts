// Where each tile of a scrolling grid stands against the grid's viewport: on screen, within a
// screen's height of it (it comes in with the next flick), or further. The grid's pictures are
// fetched in that order: those on screen first and urgently, those near next, the rest only once
// they come near, so a page that arrives while the user scrolls does not start all its downloads
// at once.

export type TilePlacement = "visible" | "near" | "far";

interface Watched {
  readonly listener: (placement: TilePlacement) => void;
  visible?: boolean;
  near?: boolean;
}

/** One pair of observers for every tile of a grid; made before the grid is on screen, it observes once asked to. */
export class TilePlacements {
  private observers: { visible: IntersectionObserver; near: IntersectionObserver } | null = null;
  private readonly watched = new Map<Element, Watched>();

  /** `root`: the grid's scrolling element, there by the time the first tile is watched. */
  constructor(private readonly root: () => Element | null) {}

  /** Whether the browser can tell; where it cannot, every tile is taken to be on screen. */
  static get supported(): boolean {
    return typeof IntersectionObserver !== "undefined";
  }

  /** Tells `listener` where `element` stands once it is known, and again on every change; answers the end of it. */
  watch(element: Element, listener: (placement: TilePlacement) => void): () => void {
    const observers = this.observe();
    this.watched.set(element, { listener });
    observers.visible.observe(element);
    observers.near.observe(element);
    return () => {
      this.watched.delete(element);
      observers.visible.unobserve(element);
      observers.near.unobserve(element);
    };
  }

  /** Stops observing; a later `watch` observes again. */
  disconnect(): void {
    this.observers?.visible.disconnect();
    this.observers?.near.disconnect();
    this.observers = null;
    this.watched.clear();
  }

  private observe() {
    if (this.observers !== null) return this.observers;
    const root = this.root();
    const told = (kind: "visible" | "near") => (entries: IntersectionObserverEntry[]) => {
      for (const entry of entries) {
        const watched = this.watched.get(entry.target);
        if (watched === undefined) continue;
        watched[kind] = entry.isIntersecting;
        if (watched.visible === undefined || watched.near === undefined) continue;
        watched.listener(watched.visible ? "visible" : watched.near ? "near" : "far");
      }
    };
    this.observers = {
      visible: new IntersectionObserver(told("visible"), { root }),
      near: new IntersectionObserver(told("near"), { root, rootMargin: "100% 0px" }),
    };
    return this.observers;
  }
}
