// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test-support/deferred";
import { lazyChunkTableId, lazyChunkUrl } from "../lazy-chunk-table";
import { type LazyPieceOptions, lazyWithRetry, PieceLoadError, pieceLoadTimeoutMs } from "./lazy-with-retry";
import { PieceBoundary } from "./piece-boundary";

// React writes every error a boundary catches to the console.
beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
// Real timers must come back after the time limit test, because `settle` waits on a `setTimeout`
// that a fake clock would never fire. Emptying the head removes the chunk table a test appended,
// which the next test could otherwise find.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.head.innerHTML = "";
});

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

/** A piece whose loads answer as the test says, one `deferred` per attempt. */
function scriptedPiece(options: LazyPieceOptions = {}) {
  // Indexed by call order: `attempts[0]` exists only once `load` has been called, and stays
  // pending until the test resolves or rejects it.
  const attempts: Array<ReturnType<typeof deferred<typeof Greeting>>> = [];
  const load = vi.fn(() => {
    const attempt = deferred<typeof Greeting>();
    attempts.push(attempt);
    return attempt.promise;
  });
  return { Piece: lazyWithRetry("greeting", load, options), load, attempts };
}

/** Draws inside an awaited act, so that React retries the view once its code arrives. */
async function draw(Piece: (props: { name: string }) => React.ReactNode) {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(tree(Piece));
  });
  return view;
}

/**
 * The async act also flushes the promise work the click sets off, not just the click's own state
 * updates.
 */
const click = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

function tree(Piece: (props: { name: string }) => React.ReactNode) {
  return (
    <PieceBoundary
      fallback={<p>loading</p>}
      failure={(error, tryAgain) => (
        <button type="button" onClick={tryAgain}>
          {error instanceof PieceLoadError ? `not fetched: ${error.chunk}` : "failed"}
        </button>
      )}
    >
      <Piece name="Ada" />
    </PieceBoundary>
  );
}

// Lets the attempts' promise chains and React's retry of a suspended view run.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("lazyWithRetry", () => {
  it("shows a piece whose code could not be fetched as a failure, once, and fetches it anew on Try again", async () => {
    const { Piece, load, attempts } = scriptedPiece();
    await draw(Piece);
    await settle();
    screen.getByText("loading");
    // The button names the chunk only for a `PieceLoadError`, so this plain `TypeError` has to
    // reach the boundary wrapped in one; passed on as it is, it would show "failed".
    attempts[0]!.reject(new TypeError("Failed to fetch dynamically imported module"));
    await settle();
    screen.getByText("not fetched: greeting");
    // The failed attempt is not tried again behind the user's back: no spinning for ever offline.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    await click("not fetched: greeting");
    await settle();
    screen.getByText("loading");
    // The retry needs a second call of `load`: the first promise is already rejected, and waiting
    // on it again could only fail again.
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1]!.resolve(Greeting);
    await settle();
    screen.getByText("hello Ada");
  });

  it("draws at once, without the fallback, once the code has arrived", async () => {
    const { Piece, attempts } = scriptedPiece();
    const first = await draw(Piece);
    await settle();
    attempts[0]!.resolve(Greeting);
    await settle();
    // With the first view still mounted, `getByText` would find two greetings and throw; now the
    // text can only come from the second view.
    first.unmount();
    await draw(Piece);
    screen.getByText("hello Ada");
  });

  it("never imports a chunk that cannot be fetched, so the browser does not keep the failure", async () => {
    const reachable = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    const { Piece, load } = scriptedPiece({ reachable });
    await draw(Piece);
    await settle();
    screen.getByText("not fetched: greeting");
    expect(reachable).toHaveBeenCalledWith("greeting");
    // The failed check ends the attempt before `load`, yet the view still gets the same
    // `PieceLoadError` as for a failed import.
    expect(load).not.toHaveBeenCalled();
  });

  it("imports the first screen's code unasked, and starts the app anew to try again, since the browser keeps that failure", async () => {
    const reachable = vi.fn(async () => {});
    const restart = vi.fn();
    // `reachable` is supplied although it must stay unused, which shows that `askFirst` answering
    // false is what skips it.
    const { Piece, load, attempts } = scriptedPiece({ reachable, askFirst: () => false, restart });
    await draw(Piece);
    attempts[0]!.reject(new TypeError("Failed to fetch dynamically imported module"));
    await settle();
    expect(reachable).not.toHaveBeenCalled();
    await click("not fetched: greeting");
    expect(restart).toHaveBeenCalledTimes(1);
    // Still one call after the click: `restart` takes the place of a second `load` here, whereas
    // the default piece above loads again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails a fetch that does not arrive within its time limit", async () => {
    // Set before the piece is drawn, so that the timer of the time limit is created on the fake
    // clock. The attempt is never settled, which leaves the limit as the only thing that can end
    // the loading.
    vi.useFakeTimers();
    const { Piece } = scriptedPiece();
    await draw(Piece);
    // One millisecond short of the limit the fallback must still be there; the single millisecond
    // added next reaches the limit exactly. The async variant also lets promise callbacks run as
    // the clock moves.
    await act(async () => void (await vi.advanceTimersByTimeAsync(pieceLoadTimeoutMs - 1)));
    screen.getByText("loading");
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    screen.getByText("not fetched: greeting");
  });

  it("answers whether a prefetch arrived; a failed one is tried again by the first view", async () => {
    const { Piece, load, attempts } = scriptedPiece();
    const prefetched = Piece.preload();
    await settle();
    attempts[0]!.reject(new TypeError("offline"));
    // A failed prefetch resolves with false instead of rejecting, so a caller may ignore the
    // promise without an unhandled rejection.
    expect(await prefetched).toBe(false);

    await draw(Piece);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1]!.resolve(Greeting);
    await settle();
    screen.getByText("hello Ada");
    expect(await Piece.preload()).toBe(true);
    // Two calls in all: the failed prefetch and the view's own fetch. The last `preload` answers
    // true from the code already there.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("hands a view the fetch a prefetch has under way, instead of a second one", async () => {
    const { Piece, load, attempts } = scriptedPiece();
    // Not awaited: the attempt is resolved only after the view is drawn, so waiting here would
    // never end.
    void Piece.preload();
    await draw(Piece);
    await settle();
    attempts[0]!.resolve(Greeting);
    await settle();
    screen.getByText("hello Ada");
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("PieceBoundary", () => {
  it("shows a piece that failed to draw in its place, and draws it anew on Try again", async () => {
    // Read anew on each render. It is cleared before the click because the retry draws `Fragile`
    // again at once, and a piece still broken would bring the failure view back.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error("cannot draw");
      return <p>drawn</p>;
    }
    const onError = vi.fn();
    render(
      <PieceBoundary
        fallback={null}
        onError={onError}
        failure={(_error, tryAgain) => (
          <button type="button" onClick={tryAgain}>
            failed
          </button>
        )}
      >
        <Fragile />
      </PieceBoundary>,
    );
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "cannot draw" }));
    broken = false;
    fireEvent.click(screen.getByText("failed"));
    screen.getByText("drawn");
  });
});

describe("lazyChunkUrl", () => {
  // Puts a chunk table in the page, as a JSON script the browser does not run. A test calls it
  // only when it wants a table present.
  function table(entries: Record<string, string>) {
    const element = document.createElement("script");
    element.type = "application/json";
    element.id = lazyChunkTableId;
    element.textContent = JSON.stringify(entries);
    document.head.append(element);
  }

  it("reads a chunk's URL from the page's table, against the page's address", () => {
    table({ greeting: "/assets/greeting-a1b2.js" });
    expect(lazyChunkUrl("greeting", document)?.href).toBe(new URL("/assets/greeting-a1b2.js", document.baseURI).href);
  });

  it("has nothing to ask without a table, and fails for a chunk the build did not make", () => {
    // Asked before any table is added. No table gives undefined, while a table lacking the name
    // throws, so the two cases stay distinguishable to the caller.
    expect(lazyChunkUrl("greeting", document)).toBeUndefined();
    table({ other: "/assets/other.js" });
    expect(() => lazyChunkUrl("greeting", document)).toThrow('no chunk named "greeting"');
  });
});
