// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAppConfig } from "../../app/ui/test-harness";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/react/navigator-view";
import { openRingtoneMenu } from "./ringtone-menu";
import { ringtoneMenuEntries } from "./ringtone-menu-entries";

afterEach(cleanup);

function setUp(allowNotification: boolean, allowAlarm: boolean) {
  // A single home route, so that one route left at the end means the menu alone was closed.
  const navigator = new Navigator({ routes: new Map([["/", () => <p>page</p>]]), homeRoute: "/" });
  render(<NavigatorView navigator={navigator} />);
  const onSelect = vi.fn(async () => {});
  act(() => {
    void openRingtoneMenu(navigator, {
      theme: testAppConfig().theme,
      entries: ringtoneMenuEntries(allowNotification, allowAlarm),
      onSelect,
      // Always mounted, so the number of entries alone decides whether a row's action closes the
      // menu.
      isMounted: () => true,
    });
  });
  return { onSelect, navigator };
}

const items = () => screen.queryAllByRole("menuitem");
/**
 * Read from the rows in their order on screen, so a wrong icon and a wrong order both fail; a row
 * without an icon throws.
 */
const codePoints = () => items().map((item) => Number(item.querySelector("[data-code-point]")!.getAttribute("data-code-point")));

describe("the track menu", () => {
  it.each([
    [false, false, ["Set as ringtone"], [58537], true],
    [true, false, ["Set as ringtone", "Set as notification"], [58537, 61048], false],
    [false, true, ["Set as ringtone", "Set as alarm"], [58537, 57458], false],
    [true, true, ["Set as ringtone", "Set as notification", "Set as alarm"], [58537, 61048, 57458], false],
  ])(
    "with notification %s and alarm %s offers %j and stays open after the action: %s",
    async (notification, alarm, labels, icons, staysOpen) => {
      const { onSelect } = setUp(notification, alarm);
      expect(items().map((item) => item.textContent)).toEqual(labels);
      expect(codePoints()).toEqual(icons);
      // The row closes the menu only after awaiting `onSelect`. The async `act` lets that
      // continuation and its render finish before the rows are counted.
      await act(async () => fireEvent.click(items()[0]!));
      expect(onSelect).toHaveBeenCalledOnce();
      // One entry fails the menu's `entries.length >= 2` check and its row remains; with two or
      // three the route is popped and no row is left.
      expect(items().length > 0).toBe(staysOpen);
    },
  );

  it("takes the focus to its first row, moves it with the arrow keys, and closes with Escape", () => {
    const { navigator } = setUp(true, true);
    const focused = () => document.activeElement?.textContent;
    expect(focused()).toBe("Set as ringtone");
    // Each move starts where the one before ended. The third ArrowDown wraps from the last row to
    // the first, and the ArrowUp after it wraps back.
    const moves: [string, string][] = [
      ["ArrowDown", "Set as notification"],
      ["ArrowDown", "Set as alarm"],
      ["ArrowDown", "Set as ringtone"],
      ["ArrowUp", "Set as alarm"],
      ["Home", "Set as ringtone"],
      ["End", "Set as alarm"],
    ];
    for (const [key, then] of moves) {
      // The focused element is looked up anew for each key, since the previous key moved the focus
      // to another row.
      fireEvent.keyDown(document.activeElement!, { key });
      expect(focused(), key).toBe(then);
    }
    act(() => void fireEvent.keyDown(document.activeElement!, { key: "Escape" }));
    expect(items()).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });
});
