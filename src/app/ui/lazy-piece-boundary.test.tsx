// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test-support/deferred";
import { lazyWithRetry } from "../../toolkit/react/lazy-with-retry";
import { PageRoute } from "../../toolkit/routes";
import { LazyPieceBoundary } from "./lazy-piece-boundary";
import { renderOnNavigator } from "./test-harness";

// These tests drive a lazily loaded piece through failure, retry and recovery on a real navigator.
// The setup pushes a page over home and makes its first load fail, so each test using it starts
// from the error panel; the last test skips it and throws while drawing. The console is silenced
// because React logs errors that a boundary catches. The `void` matters: vitest runs a function
// returned from `beforeEach` as teardown, and a spy is a function.
beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => {
  // Unmounts before the console is restored, so anything logged while unmounting stays silent too.
  cleanup();
  vi.restoreAllMocks();
});

function Viewer() {
  return <p>the viewer</p>;
}

/** A home page and, pushed over it, a page whose code loads as the test says. */
async function setUp(fillsRoute: boolean) {
  // One entry per call of the loader, in order: index 0 is the first load, index 1 the load
  // started by "Try again".
  const attempts: Array<ReturnType<typeof deferred<typeof Viewer>>> = [];
  const Piece = lazyWithRetry("viewer", () => {
    const attempt = deferred<typeof Viewer>();
    attempts.push(attempt);
    return attempt.promise;
  });
  const drawn = renderOnNavigator({ "/": () => <p>home</p> }, "/");
  // Drawing the pushed page is what calls the loader, so this must settle before `attempts[0]`
  // exists.
  await act(async () => {
    void drawn.navigator.push(
      new PageRoute({
        builder: () => (
          <LazyPieceBoundary fallback={<p>arriving</p>} fillsRoute={fillsRoute}>
            <Piece />
          </LazyPieceBoundary>
        ),
      }),
    );
  });
  await act(async () => attempts[0]!.reject(new TypeError("Failed to fetch dynamically imported module")));
  return { ...drawn, attempts };
}

describe("LazyPieceBoundary", () => {
  it("shows a page whose code could not be fetched as a network error with Back and Try again", async () => {
    const { navigator, attempts, services } = await setUp(true);
    const panel = screen.getByRole("alert");
    expect(panel.querySelector("h2")?.textContent).toBe("Network error");
    expect(panel.querySelector("p")?.textContent).toBe("Failed to download this part of the app. Is the device online?");
    // Not a fault of the app: nothing goes to crash reporting.
    expect(services.platform.crashReporter.captured).toEqual([]);

    await act(async () => void fireEvent.click(screen.getByText("Try again")));
    screen.getByText("arriving");
    // `getByText` throws when nothing matches, so the bare calls around this line are assertions.
    await act(async () => attempts[1]!.resolve(Viewer));
    screen.getByText("the viewer");
    // Still home and the page: the retry replaced the panel in place and pushed nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  it("goes back to the page beneath", async () => {
    const { navigator } = await setUp(true);
    act(() => void fireEvent.click(screen.getByText("Back")));
    expect(navigator.routes).toHaveLength(1);
    screen.getByText("home");
  });

  it("offers no Back for a piece inside a page, whose own bar has the way back", async () => {
    // The page does lie over home here, so the missing Back comes from `fillsRoute` alone.
    await setUp(false);
    screen.getByText("Try again");
    expect(screen.queryByText("Back")).toBeNull();
  });

  it("reports a piece that failed to draw, with its own texts", async () => {
    function Broken(): never {
      throw new Error("cannot draw");
    }
    const { services } = renderOnNavigator(
      {
        "/": () => (
          <LazyPieceBoundary fallback={null} fillsRoute>
            <Broken />
          </LazyPieceBoundary>
        ),
      },
      "/",
    );
    expect(screen.getByRole("alert").querySelector("h2")?.textContent).toBe("Error");
    // The first route has nothing beneath it.
    expect(screen.queryByText("Back")).toBeNull();
    // Comparing the whole array also proves that the error was reported exactly once.
    expect(services.platform.crashReporter.captured.map(({ error }) => String(error))).toEqual(["Error: cannot draw"]);
  });
});
