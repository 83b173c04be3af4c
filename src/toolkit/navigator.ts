// The stack of routes of the app: named pages from the route table, ready-made pages and popups.
// Observers hear of every push and pop in the order they were given; the browser history follows
// the stack when a history is given. No view code here: the React view renders `routes`.
import { type HistoryPort, HistorySync } from "./navigator-history";
import { PageRoute, type Route, type RouteBuilder } from "./routes";

export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before `route` was pushed. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route now on top, the one beneath `route`. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

/** Route name (a route path) → builder of its page. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

export interface NavigatorOptions {
  routes: RouteTable;
  /** The first route of the stack, and what an unknown initial name opens. */
  homeRoute: string;
  /** The name to open at start, e.g. a reloaded or typed path; above the home route when it is another. */
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  history?: HistoryPort;
}

export class Navigator {
  private stack: readonly Route[] = [];
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly history: HistorySync | undefined;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = [...(options.observers ?? [])];
    if (!this.table.has(options.homeRoute)) throw new Error(`The home route "${options.homeRoute}" is not in the route table`);
    this.history =
      options.history &&
      new HistorySync(options.history, {
        routes: () => this.stack,
        popForHistory: () => this.popTop(undefined),
        keepsTopRoute: () => this.currentRoute.handleBackPress(),
      });
    this.add(this.namedRoute(options.homeRoute));
    const initial = options.initialRoute;
    if (initial !== undefined && initial !== options.homeRoute && this.table.has(initial)) {
      this.add(this.namedRoute(initial));
    }
    this.history?.start();
  }

  /** The stack, bottom first; a new array after each change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1]!;
  }

  /** Pushes the page of the route table's `name`; resolves with the page's result when it is popped. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    if (!this.table.has(name)) throw new Error(`No route named "${name}" in the route table`);
    return this.push(this.namedRoute<T>(name));
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.add(route);
    this.history?.sync();
    return route.popped;
  }

  /** Whether there is a route beneath the top one; the first route is never popped. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; does nothing on the first route. */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    this.popTop(result);
    this.history?.sync();
  }

  /**
   * A back press: the top route's back handlers may keep it (answered true, nothing popped);
   * otherwise pops when there is a route to go back to and answers whether it did.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    if (this.currentRoute.handleBackPress()) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * A press of the device's Back button. With a history it is the browser's back, which the history
   * sync hears as the user's own, so both take one road; without one it is `maybePop`.
   */
  back(): void {
    if (this.history) this.history.back();
    else void this.maybePop();
  }

  /** Calls `listener` after every change of `routes`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops following the browser history. */
  dispose(): void {
    this.history?.dispose();
  }

  private namedRoute<T>(name: string): PageRoute<T> {
    return new PageRoute<T>({ builder: this.table.get(name)!, settings: { name } });
  }

  private add(route: Route): void {
    route.install(this);
    const previous = this.stack[this.stack.length - 1];
    this.stack = [...this.stack, route];
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
  }

  private popTop(result: unknown): void {
    const route = this.currentRoute;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    for (const observer of this.observers) observer.didPop?.(route, this.currentRoute);
    route.complete(result);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
