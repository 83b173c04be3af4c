// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aboutRecord } from "../../config/generated/about";
import { baseTheme } from "../../config/generated/base-theme";
import { AboutActivityConfig } from "../../config/model/about-activity-config";
import type { AppBarAction } from "../../config/model/app-bar-action";
import { onDemandCode } from "../../test-support/on-demand-code";
import { AppBarTheme } from "../../toolkit/app-bar-theme";
import { Color } from "../../toolkit/color";
import { ActivityAppBar } from "./activity-app-bar";
import { ActivityScaffold } from "./activity-scaffold";
import { appBarElevation } from "./app-bar-elevation";
import { renderOnNavigator } from "./test-harness";

// Unmounts each test's tree; otherwise the role queries, which search the whole document, would
// also find buttons left by earlier tests.
afterEach(cleanup);

/**
 * The same number goes into an action's inline text and its menu label, so a test can tell which
 * action it sees and in which form. All the actions share one `onSelected`.
 */
function actionsOf(count: number, onSelected: (context: unknown) => void = () => {}): AppBarAction[] {
  return Array.from({ length: count }, (_, index) => ({
    inlineView: <button key={index} type="button">{`action ${index + 1}`}</button>,
    menuEntry: { label: `entry ${index + 1}`, onSelected },
  }));
}

function renderBar(actions: readonly AppBarAction[]) {
  return renderOnNavigator(
    {
      "/": () => (
        <ActivityAppBar showLeading title="Bar" actions={actions} background={null} elevation={undefined} onSearch={() => {}} />
      ),
    },
    "/",
  );
}

/**
 * The anchored pattern leaves out the "Show menu" button, and document order is kept, so comparing
 * the labels checks their order too.
 */
const inlineLabels = () => screen.queryAllByRole("button", { name: /^action/ }).map((button) => button.textContent);
/**
 * Gives null when there is no such button, which lets a test assert its absence.
 */
const menuButton = () => screen.queryByRole("button", { name: "Show menu" });

describe("app-bar actions", () => {
  // Three actions still fit. From four on, the menu button takes the third place, so 4 splits into
  // 2 and 2, not 3 and 1.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 2, 2],
    [7, 2, 5],
  ])("%i actions: %i in the bar, %i in the menu", (count, inline, inMenu) => {
    renderBar(actionsOf(count));
    expect(inlineLabels()).toEqual(Array.from({ length: inline }, (_, index) => `action ${index + 1}`));
    if (inMenu === 0) {
      expect(menuButton()).toBeNull();
      return;
    }
    act(() => fireEvent.click(menuButton()!));
    const entries = within(screen.getByRole("menu"))
      .getAllByRole("menuitem")
      .map((item) => item.textContent);
    // The menu carries on where the bar stopped: with 7 actions and 2 inline, it lists entry 3 to
    // entry 7.
    expect(entries).toEqual(Array.from({ length: inMenu }, (_, index) => `entry ${inline + index + 1}`));
  });

  it("calls a chosen entry once with the bar's context and closes the menu", async () => {
    const onSelected = vi.fn();
    const { navigator } = renderBar(actionsOf(4, onSelected));
    act(() => fireEvent.click(menuButton()!));
    // The entry's callback runs only after the awaited `showMenu` resolves, so the async `act`
    // lets that pending work finish before the assertions.
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "entry 4" })));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0]![0]).toMatchObject({ navigator, theme: baseTheme() });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes the menu without a call when tapped outside", async () => {
    const onSelected = vi.fn();
    const { navigator, container } = renderBar(actionsOf(5, onSelected));
    act(() => fireEvent.click(menuButton()!));
    // The barrier is found by its data attribute. Dismissing the menu chooses nothing, so
    // `chosen?.` skips the call.
    await act(async () => fireEvent.click(container.querySelector("[data-barrier]")!));
    expect(navigator.routes).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe("leading button", () => {
  const about = (navigationType: string) => new AboutActivityConfig({ ...aboutRecord(), navigationType });
  // Returns a route builder, so each case can register "/about" with its own navigation type.
  const page = (navigationType: string) => () => <ActivityScaffold config={about(navigationType)} body={<p>body</p>} />;

  it.each([
    ["backButton", true, "Back"],
    ["backButton", false, null],
    ["none", true, null],
    ["none", false, null],
  ])("navigation type %s, a route beneath: %s → %s", (navigationType, beneath, shown) => {
    // The second argument is the bottom route and the third the one shown; naming "/about" for
    // both leaves nothing beneath it.
    renderOnNavigator({ "/home": () => <p>home</p>, "/about": page(navigationType) }, beneath ? "/home" : "/about", "/about");
    const bar = screen.getByRole("banner");
    // The search stays inside the bar and throws on more than one button. `?? null` turns the
    // undefined of a missing button into the table's null, as `toBe` tells them apart.
    expect(within(bar).queryByRole("button")?.getAttribute("aria-label") ?? null).toBe(shown);
  });

  it("goes back one route", () => {
    const { navigator } = renderOnNavigator({ "/home": () => <p>home</p>, "/about": page("backButton") }, "/home", "/about");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    // Comparing names, not just a count, proves that "/about" was the route removed.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/home"]);
  });

  it("opens the drawer on a drawer screen, also with a route beneath", async () => {
    renderOnNavigator({ "/home": () => <p>home</p>, "/about": page("drawer") }, "/home", "/about");
    // The drawer button takes the place of "Back" even though there is a route to go back to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
    // The drawer's code arrives on demand.
    await screen.findByRole("navigation", {}, onDemandCode);
  });
});

describe("appBarElevation", () => {
  // The top byte of a colour is its alpha, so the default primary colour is opaque. An undefined
  // bar colour makes the primary colour decide.
  const withBar = (backgroundColor: Color | undefined, primaryColor = new Color(0xff206150)) =>
    baseTheme().copyWith({ appBarTheme: new AppBarTheme({ backgroundColor }), primaryColor });

  // Only full alpha counts as opaque: 0xfe is 254, one short of 255, and already gives 0.
  it.each([
    ["an opaque bar colour", withBar(new Color(0xff000000)), undefined],
    ["a bar colour of alpha 254", withBar(new Color(0xfe000000)), 0],
    ["a transparent bar colour", withBar(new Color(0x00000000)), 0],
    ["no bar colour and an opaque primary colour", withBar(undefined), undefined],
    ["no bar colour and a see-through primary colour", withBar(undefined, new Color(0x80206150)), 0],
  ])("%s → %s", (_, theme, elevation) => {
    // Undefined and 0 differ for the bar: `AppBar` replaces undefined with its default elevation,
    // while 0 draws no shadow.
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
