// The routes a Navigator stacks: full pages (named from the route table, or unnamed like the picture
// page) and popups drawn over the page beneath (dialogs, menus). A route knows its result promise and
// where it sits; how it is drawn belongs to the React view.
import type { ReactNode } from "react";
import type { Navigator } from "./navigator";

export interface RouteSettings {
  /** The route path for routes of the route table; absent for everything pushed as a ready-made route. */
  readonly name?: string;
}

export type RouteBuilder = () => ReactNode;

/** Asked on a back press that would pop its route; answers true when the route must stay. */
export type BackHandler = () => boolean;

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  /** Stable for the route's life; the view keys its layer by it. */
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  /** Resolves with the result handed to `pop` (undefined when popped without one). */
  readonly popped: Promise<T | undefined>;
  /** True for full-screen page routes, the kind the route table and ready-made page routes create. */
  abstract readonly isPageRoute: boolean;

  private resolvePopped!: (result: unknown) => void;
  private readonly backHandlers: BackHandler[] = [];
  private owner: Navigator | undefined;
  private done = false;

  protected constructor(builder: RouteBuilder, settings: RouteSettings = {}) {
    this.builder = builder;
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => (this.resolvePopped = resolve as (result: unknown) => void));
  }

  get navigator(): Navigator | undefined {
    return this.owner;
  }

  /** On its navigator's stack. */
  get isActive(): boolean {
    return this.owner !== undefined && !this.done;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this.owner!.currentRoute === this;
  }

  /**
   * Pops this route when it is the top one; otherwise does nothing, so a route the back button
   * already closed never pops the page beneath it. Answers whether it popped.
   */
  popIfCurrent(result?: T): boolean {
    if (!this.isCurrent) return false;
    this.owner!.pop(result);
    return true;
  }

  /** Registers a handler for back presses on this route; answers its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks the back handlers, latest first, until one keeps the route; answers whether one did. */
  handleBackPress(): boolean {
    return [...this.backHandlers].reverse().some((handler) => handler());
  }

  /** Called by the navigator when it takes the route onto its stack. */
  install(navigator: Navigator): void {
    if (this.owner !== undefined) throw new Error("A route can be pushed only once");
    this.owner = navigator;
  }

  /** Called by the navigator when it takes the route off its stack; pop results are not checked. */
  complete(result: unknown): void {
    this.done = true;
    this.resolvePopped(result);
  }
}

/** A full-screen page; the pages beneath stay alive while it covers them. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = true;

  constructor(options: { builder: RouteBuilder; settings?: RouteSettings }) {
    super(options.builder, options.settings);
  }
}

export interface PopupRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** Whether a tap on the barrier outside the popup closes it. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier over the page beneath. */
  barrierColor?: string;
  /** "center" centres the popup (dialogs); "fill" leaves its placement to the popup itself (menus). */
  placement?: "center" | "fill";
}

/** A popup drawn over the route beneath it, behind a barrier that catches taps outside it. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly isPageRoute = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: "center" | "fill";

  constructor(options: PopupRouteOptions) {
    super(options.builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "transparent";
    this.placement = options.placement ?? "fill";
  }
}
