/** Where the refresh indicator rests while the refresh runs, below the list's top edge. */
export const indicatorDisplacement = 40;
/** How far the indicator must be pulled for a release to refresh. */
export const armedOffset = 64;
const maxOffset = 100;
// The indicator moves at half the finger's speed, as a stretched list would.
const resistance = 0.5;

export type PullPhase = "idle" | "pulling" | "armed" | "refreshing";

export interface PullState {
  readonly phase: PullPhase;
  /** How far below the top edge the indicator stands. */
  readonly offset: number;
}

/**
 * The pull-to-refresh gesture: it starts only when a finger goes down on a list scrolled to its top
 * edge and moves down; a release far enough refreshes, shorter ones snap back. No second refresh
 * starts while one runs.
 */
export class PullToRefreshGesture {
  private startY: number | null = null;
  private current: PullState = { phase: "idle", offset: 0 };

  get state(): PullState {
    return this.current;
  }

  down(y: number, atTopEdge: boolean): void {
    this.startY = atTopEdge && this.current.phase === "idle" ? y : null;
  }

  /** Answers whether the move belongs to the pull (and must not scroll the list). */
  move(y: number): boolean {
    if (this.startY === null) return false;
    const pulled = (y - this.startY) * resistance;
    if (pulled <= 0) {
      // Moving up first is a scroll, not a pull.
      if (this.current.phase === "idle") this.startY = null;
      else this.current = { phase: "pulling", offset: 0 };
      return false;
    }
    const offset = Math.min(pulled, maxOffset);
    this.current = { phase: offset >= armedOffset ? "armed" : "pulling", offset };
    return true;
  }

  /** Answers whether the release starts a refresh. */
  up(): boolean {
    this.startY = null;
    if (this.current.phase === "armed") {
      this.current = { phase: "refreshing", offset: indicatorDisplacement };
      return true;
    }
    if (this.current.phase === "pulling") this.current = { phase: "idle", offset: 0 };
    return false;
  }

  /** The refresh is over: the indicator goes away. */
  done(): void {
    this.current = { phase: "idle", offset: 0 };
  }
}
