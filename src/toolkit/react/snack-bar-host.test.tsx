// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarController } from "../snack-bar";
import { SnackBarHost, useSnackBars } from "./snack-bar-host";

// The host hides its snack bar through setTimeout, so the fake clock has to be in place before a
// test shows one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so the host's effect cleanup clears its timer
  // on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

function setUp() {
  const controller = new SnackBarController();
  const view = render(<SnackBarHost controller={controller} />);
  // Null means no snack bar is on screen. With an action present, the text would include the
  // button's label too.
  const shown = () => screen.queryByRole("status")?.textContent ?? null;
  return { controller, shown, ...view };
}

describe("SnackBarHost", () => {
  it("hides a snack bar after 4 seconds unless told another duration", () => {
    const { controller, shown } = setUp();
    act(() => void controller.showSnackBar("Wallpaper set"));
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe("Wallpaper set");
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();

    act(() => void controller.showSnackBar("Network connection restored", { durationMs: 20_000 }));
    act(() => vi.advanceTimersByTime(19_999));
    expect(shown()).toBe("Network connection restored");
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it("replaces the current snack bar, which then starts its own full duration", () => {
    const { controller, shown } = setUp();
    act(() => void controller.showSnackBar("first"));
    act(() => vi.advanceTimersByTime(3000));
    // The text is the same on purpose: a new SnackBar object still reruns the host's effect, which
    // clears the first timer. The first would have ended at 4000 ms; the second, shown at 3000, is
    // still up at 6000 and goes at 7000.
    act(() => void controller.showSnackBar("first"));
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBe("first");
    expect(screen.getAllByRole("status")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
  });

  it("runs the action once and closes", () => {
    const { controller, shown } = setUp();
    const onPressed = vi.fn();
    act(() => void controller.showSnackBar("Network connection restored", { action: { label: "REFRESH", onPressed } }));
    // The controller dismisses the snack bar before it runs the action, so both results can be
    // checked right after the click.
    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
  });

  // The bar closes at 24 pixels or more downwards: 130 - 100 = 30 dismisses it, while 110 - 100 =
  // 10 leaves it up.
  it.each([
    [100, 130, null],
    [100, 110, "There was an error."],
  ])("a swipe from y=%i to y=%i leaves %j", (from, to, left) => {
    const { controller, shown } = setUp();
    act(() => void controller.showSnackBar("There was an error."));
    const bar = screen.getByRole("status");
    fireEvent.pointerDown(bar, { clientY: from });
    fireEvent.pointerUp(bar, { clientY: to });
    expect(shown()).toBe(left);
  });

  it("cancels the hide timer when it unmounts", () => {
    const { controller, unmount } = setUp();
    act(() => void controller.showSnackBar("bye"));
    unmount();
    // An empty bar would prove nothing here, as unmounting removes it anyway; the count of pending
    // timers shows that the effect cleanup ran.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("hands its controller to the views below", () => {
    const controller = new SnackBarController();
    function Screen() {
      const snackBars = useSnackBars();
      return (
        <button type="button" onClick={() => snackBars.showSnackBar("from a screen")}>
          show
        </button>
      );
    }
    render(
      <SnackBarHost controller={controller}>
        <Screen />
      </SnackBarHost>,
    );
    fireEvent.click(screen.getByText("show"));
    expect(screen.getByRole("status").textContent).toBe("from a screen");
  });
});
