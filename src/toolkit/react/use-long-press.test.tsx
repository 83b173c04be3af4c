// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLongPress } from "./use-long-press";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A row whose long press opens a menu over it, with a barrier that closes the menu when tapped. */
function setUp() {
  const taps = vi.fn();
  const dismissals = vi.fn();
  function Page() {
    const [open, setOpen] = useState(false);
    const press = useLongPress(taps, () => setOpen(true));
    return (
      <>
        <button type="button" {...press}>
          row
        </button>
        {open && (
          <button
            type="button"
            onClick={() => {
              dismissals();
              setOpen(false);
            }}
          >
            barrier
          </button>
        )}
      </>
    );
  }
  render(<Page />);
  const row = screen.getByRole("button", { name: "row" });
  // Leaves the finger down at exactly the 500 ms threshold. The timer's callback opens the menu by
  // setting state, hence the act around the clock.
  const hold = () => {
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(500));
  };
  return { row, taps, dismissals, hold, barrier: () => screen.queryByRole("button", { name: "barrier" }) };
}

describe("useLongPress", () => {
  it("takes a short press for a tap", () => {
    const { row, taps, barrier } = setUp();
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    // At 300 ms the timer is still pending, so lifting the finger clears it and the click counts
    // as a tap.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(taps).toHaveBeenCalledTimes(1);
    expect(barrier()).toBeNull();
  });

  it("keeps what a held press opened when the lifted finger's click lands on it; the next tap reaches it", () => {
    const { row, taps, dismissals, hold, barrier } = setUp();
    hold();
    const opened = barrier()!;
    fireEvent.pointerUp(row);
    // The click goes to the barrier, not the row, because the menu now lies under the finger. The
    // hook's capture listener on window stops it before the barrier's onClick runs.
    fireEvent.click(opened);
    expect(dismissals).not.toHaveBeenCalled();
    expect(taps).not.toHaveBeenCalled();

    // A new press removes the swallowing listeners. The previous click already did so as well, so
    // this tap gets through to the barrier.
    fireEvent.pointerDown(opened);
    fireEvent.click(opened);
    expect(dismissals).toHaveBeenCalledTimes(1);
  });

  it("leaves no click swallowed once a key is pressed after a held press that brought no click", () => {
    const { dismissals, hold, barrier } = setUp();
    hold();
    // No click followed the hold, so the swallowing listener is still waiting. The key press
    // removes it; otherwise the click below would be lost and the count would stay 0.
    fireEvent.keyDown(window, { key: "Tab" });
    fireEvent.click(barrier()!);
    expect(dismissals).toHaveBeenCalledTimes(1);
  });
});
