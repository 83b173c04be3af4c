// Views whose code loads on demand, as a chunk of its own: a kind of screen, the viewer, its pager,
// the crop editor. Unlike a bare React.lazy, whose rejected import stays rejected for good, a piece
// that could not be fetched fails with `PieceLoadError` to the boundary above it, and the attempt
// after `retry` fetches the code anew. Once the code has arrived the piece draws at once.
//
// The browser keeps a failed module fetch too, for the whole session, for every later import of
// that file (and for every chunk that imports it): so an attempt first asks whether the chunk can
// be fetched at all, and only then imports it. The first screen's code is imported unasked, so as
// not to wait for it twice; when that fails, the browser will not fetch it again, and Try again
// starts the app anew (nothing has been drawn that could be lost).
import { type ComponentType, lazy, type ReactNode } from "react";
import { lazyChunkUrl } from "../lazy-chunk-table";
import { withTimeout } from "../time-out";

/** How long one attempt may take to fetch a piece's code. */
export const pieceLoadTimeoutMs = 20_000;

/** A piece whose code could not be fetched; `retry` lets the next render fetch it again. */
export class PieceLoadError extends Error {
  override readonly name = "PieceLoadError";

  constructor(
    readonly chunk: string,
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(`The code of "${chunk}" could not be fetched: ${String(cause)}`);
  }
}

export interface LazyPieceOptions {
  /** Settles when the named chunk can be fetched, fails when it cannot. */
  readonly reachable?: (chunk: string) => Promise<void>;
  /** Whether an attempt asks `reachable` before it imports; always, unless told. */
  readonly askFirst?: () => boolean;
  /** Starts the app anew: the way to try again after an import that was not asked for first failed. */
  readonly restart?: () => void;
  readonly timeoutMs?: number;
}

export interface LazyPiece<P> {
  (props: P): ReactNode;
  /** Fetches the code ahead of its first use; answers whether it arrived. Never fails. */
  preload(): Promise<boolean>;
}

/**
 * A view of `chunk` (the name the build gives the chunk of the module `load` imports) that draws
 * the loaded component with its props; it suspends while the code arrives, so it sits under a
 * Suspense and a boundary that shows a `PieceLoadError`.
 */
export function lazyWithRetry<P extends object>(
  chunk: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyPieceOptions = {},
): LazyPiece<P> {
  const reachable = options.reachable ?? pageChunkReachable;
  const askFirst = options.askFirst ?? (() => true);
  const restart = options.restart ?? (() => location.reload());
  const timeoutMs = options.timeoutMs ?? pieceLoadTimeoutMs;
  let loaded: ComponentType<P> | undefined;
  // The attempt in flight, if any; a failed one is dropped, so the next start fetches again.
  let fetching: Promise<ComponentType<P>> | undefined;
  // An import that failed unasked: the browser keeps that failure.
  let importKeptFailed = false;

  const attempt = async (): Promise<ComponentType<P>> => {
    const asked = askFirst();
    try {
      const component = await withTimeout(
        (asked ? reachable(chunk) : Promise.resolve()).then(load),
        timeoutMs,
        () => new Error(`Not arrived after ${timeoutMs} ms`),
      );
      loaded = component;
      return component;
    } catch (cause) {
      if (!asked) importKeptFailed = true;
      throw new PieceLoadError(chunk, cause, retry);
    }
  };

  const start = (): Promise<ComponentType<P>> => {
    if (fetching === undefined) {
      const current = attempt();
      fetching = current;
      current.catch(() => {
        if (fetching === current) fetching = undefined;
      });
    }
    return fetching;
  };

  // React.lazy keeps what its import ended in: the views of one lazy component that saw a failure
  // keep showing it (no attempt starts on its own, so nothing spins for ever offline) until
  // `retry` puts a new one in its place. Code that has already arrived is handed over at once.
  const newView = () =>
    lazy(() => (loaded !== undefined ? arrived(loaded) : start().then((component) => ({ default: component }))));
  let view = newView();
  function retry(): void {
    if (importKeptFailed && loaded === undefined) restart();
    else view = newView();
  }

  function Piece(props: P): ReactNode {
    const View = view;
    return <View {...props} />;
  }
  Piece.displayName = `Lazy(${chunk})`;
  Piece.preload = (): Promise<boolean> =>
    loaded !== undefined
      ? Promise.resolve(true)
      : start().then(
          () => true,
          () => false,
        );
  return Piece;
}

/** A thenable that answers at once, so React.lazy draws code that has arrived without a fallback. */
function arrived<C>(component: C): Promise<{ default: C }> {
  const answer = { default: component };
  // biome-ignore lint/suspicious/noThenProperty: a thenable is the point: React.lazy takes its answer at once
  const thenable = { then: (onFulfilled: (value: typeof answer) => unknown) => void onFulfilled(answer) };
  return thenable as unknown as Promise<{ default: C }>;
}

/**
 * Asks for the chunk's file before it is imported: a network failure or an answer that is not
 * JavaScript fails here, outside the module loader. Without the build's table (the dev server,
 * tests) there is nothing to ask and the import goes ahead.
 */
async function pageChunkReachable(chunk: string): Promise<void> {
  const url = typeof document === "undefined" ? undefined : lazyChunkUrl(chunk, document);
  if (url === undefined) return;
  const response = await fetch(url, { signal: AbortSignal.timeout(pieceLoadTimeoutMs) });
  const type = response.headers.get("Content-Type") ?? "";
  if (!response.ok || !/javascript/.test(type))
    throw new Error(`The chunk "${chunk}" was answered with ${response.status} ${type}`);
  // Read whole: a download cut off half-way fails here too, and the import finds it in the cache.
  await response.arrayBuffer();
}
