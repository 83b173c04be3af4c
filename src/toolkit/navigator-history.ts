// Keeps the browser's session history in step with a navigator's stack: one history entry per route,
// the browser's back button pops one route, and a pop inside the app walks history back with it.
// Browser traversals are asynchronous, so no entry is pushed while one is on its way.
import type { Route } from "./routes";

/** The part of the browser's session history the navigator uses; tests drive a fake. */
export interface HistoryPort {
  /** The path of the current entry's URL. */
  readonly path: string;
  /** The state of the current entry. */
  readonly state: unknown;
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  /** Starts a traversal; the pop-state listeners hear when it has arrived. */
  go(delta: number): void;
  /** Listens for traversals, with the state of the entry arrived at; answers the unsubscribe. */
  listen(onPopState: (state: unknown) => void): () => void;
}

const stateKey = "navigatorIndex";

function entryState(index: number): unknown {
  return { [stateKey]: index };
}

function indexOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const index = (state as Record<string, unknown>)[stateKey];
  return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** What the history sync needs of its navigator. */
export interface HistoryHost {
  routes(): readonly Route[];
  /** Pops the top route because the browser has already left its entry. */
  popForHistory(): void;
  /** Asks the top route's back handlers whether it stays; true puts its entry back. */
  keepsTopRoute(): boolean;
}

export class HistorySync {
  /** The route each history entry stands for, forward entries of popped routes included. */
  private readonly entries: Route[] = [];
  private position = 0;
  private traversing = false;
  /** On the way back to the first entry of the app's, to start there. */
  private restarting = false;
  private poppingForHistory = false;
  private steppingBack = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly history: HistoryPort,
    private readonly host: HistoryHost,
  ) {
    this.unlisten = history.listen((state) => this.onPopState(state));
  }

  /**
   * Claims the current entry for the first route and adds one for each route above it. A reload on
   * an entry of the app's above its first finds the app's earlier entries beneath, which Back would
   * walk through again showing nothing new: it starts on the first of them instead, and the entries
   * it adds replace the rest.
   */
  start(): void {
    const [first] = this.host.routes();
    this.entries.splice(0, this.entries.length, first!);
    this.position = 0;
    const earlier = indexOf(this.history.state) ?? 0;
    if (earlier > 0) {
      this.traversing = true;
      this.restarting = true;
      this.history.go(-earlier);
      return;
    }
    this.claimFirstEntry();
  }

  /** Brings history in step after the navigator's stack changed. */
  sync(): void {
    if (this.traversing || this.poppingForHistory) return;
    const routes = this.host.routes();
    let matching = 0;
    while (matching <= this.position && matching < routes.length && this.entries[matching] === routes[matching]) {
      matching++;
    }
    if (matching <= this.position) {
      // The entries from `matching` on belong to popped routes: go back to the last one still on the stack.
      this.traversing = true;
      this.history.go(matching - 1 - this.position);
      return;
    }
    for (let index = this.position + 1; index < routes.length; index++) {
      this.history.pushState(entryState(index), urlOf(routes[index]!));
      this.entries[index] = routes[index]!;
    }
    this.entries.length = routes.length;
    this.position = routes.length - 1;
  }

  /**
   * Steps back as the browser's back button does. Nothing while a traversal is on its way, so two
   * quick presses that both saw a popup on top do not also leave the screen beneath it.
   */
  back(): void {
    if (this.traversing || this.steppingBack) return;
    this.steppingBack = true;
    this.history.go(-1);
  }

  dispose(): void {
    this.unlisten();
  }

  private claimFirstEntry(): void {
    this.history.replaceState(entryState(0), urlOf(this.entries[0]!));
    this.sync();
  }

  private onPopState(state: unknown): void {
    this.steppingBack = false;
    if (this.restarting) {
      this.restarting = false;
      this.traversing = false;
      this.claimFirstEntry();
      return;
    }
    const index = indexOf(state);
    // Entries of other origins of history (fragment links) are not the navigator's.
    if (index === undefined) return;
    const ours = this.traversing;
    this.traversing = false;
    const wentBack = !ours && index < this.position;
    this.position = index;
    // A kept route gets its entry back from the sync below.
    if (wentBack && !this.host.keepsTopRoute()) {
      this.poppingForHistory = true;
      try {
        while (this.host.routes().length > index + 1) this.host.popForHistory();
      } finally {
        this.poppingForHistory = false;
      }
    }
    // A forward step onto an entry whose route is gone is walked back here.
    this.sync();
  }
}

/** Named routes show their path; unnamed routes and popups keep the URL of the entry beneath. */
function urlOf(route: Route): string | undefined {
  return route.settings.name;
}
