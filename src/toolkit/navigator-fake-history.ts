// A session history for tests: entries with state and URL, and traversals that arrive only when the
// test settles them, as a browser delivers them after the current task.
import type { HistoryPort } from "./navigator-history";

export interface FakeHistoryEntry {
  readonly state: unknown;
  readonly url: string;
}

export class FakeHistory implements HistoryPort {
  readonly entries: FakeHistoryEntry[];
  index = 0;
  private readonly pending: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  /** `url` is the address the page was opened at, e.g. a reloaded route path. */
  constructor(url = "/", state: unknown = null) {
    this.entries = [{ state, url }];
  }

  get current(): FakeHistoryEntry {
    return this.entries[this.index]!;
  }

  get state(): unknown {
    return this.current.state;
  }

  get path(): string {
    return new URL(this.current.url, "http://app.test").pathname;
  }

  /** How many pop-state listeners are attached. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Traversals started and not yet arrived. */
  get pendingTraversals(): number {
    return this.pending.length;
  }

  pushState(state: unknown, url?: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, url: url ?? this.current.url });
    this.index++;
  }

  replaceState(state: unknown, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.current.url };
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }

  /** The browser's forward button. */
  forward(): void {
    this.go(1);
  }

  listen(onPopState: (state: unknown) => void): () => void {
    this.listeners.add(onPopState);
    return () => this.listeners.delete(onPopState);
  }

  /** Delivers the traversals started so far, and those they start in turn, one pop-state each. */
  settle(): void {
    for (let delta = this.pending.shift(); delta !== undefined; delta = this.pending.shift()) {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) continue;
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.current.state);
    }
  }
}
