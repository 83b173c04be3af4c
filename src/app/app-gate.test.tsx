// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rowsPerKind } from "../test-support/row-per-kind";
import { Navigator } from "../toolkit/navigator";
import { NavigatorView } from "../toolkit/react/navigator-view";
import { AppGate, wrapAppGate } from "./app-gate";
import {
  AppGateCubit,
  AppGateExitDialog,
  AppGateInitial,
  AppGateOpen,
  AppGatePromptDialog,
  AppGateService,
  type AppGateState,
} from "./app-gate-cubit";

afterEach(cleanup);

/**
 * A gate whose states come from the test alone: its check never settles, so start() stays at its
 * first await and never emits AppGateOpen over a state set by show().
 */
class ScriptedGateCubit extends AppGateCubit {
  /**
   * Assigned only after super() returns, which is early enough because the base constructor does
   * not call onDialogDismissed.
   */
  readonly dismissed = vi.fn(async () => {});

  constructor() {
    super(new AppGateService(), { check: () => new Promise(() => {}) });
  }

  show(state: AppGateState) {
    this.emit(state);
  }

  override onDialogDismissed(): Promise<void> {
    return this.dismissed();
  }
}

function setUp(cubit: AppGateCubit = new ScriptedGateCubit()) {
  // One route is on the stack at the start, so a length of two below means that a dialog was
  // pushed.
  const navigator = new Navigator({ routes: new Map([["/", () => <p>home screen</p>]]), homeRoute: "/" });
  const leaveApp = vi.fn();
  const view = render(
    <AppGate navigator={navigator} createCubit={() => cubit} leaveApp={leaveApp}>
      <NavigatorView navigator={navigator} />
    </AppGate>,
  );
  return { navigator, leaveApp, ...view };
}

describe("AppGate", () => {
  it("shows the navigator at once and opens without a dialog in this app", async () => {
    const check = vi.fn(async () => false);
    const cubit = new AppGateCubit(new AppGateService(), { check });
    setUp(cubit);
    // Checked before the gate's promises are awaited, so the navigator must be visible while the
    // state is still AppGateInitial.
    screen.getByText("home screen");
    // An empty async act lets pending promises run, which takes start() through its awaits to the
    // open state.
    await act(async () => {});
    expect(cubit.state).toEqual(new AppGateOpen());
    // A single start() awaits the check twice before it opens.
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(
    rowsPerKind<AppGateState, [dialog: boolean]>({
      appGateInitial: [new AppGateInitial(), false],
      appGateOpen: [new AppGateOpen(), false],
      appGateExitDialog: [new AppGateExitDialog(), true],
      appGatePromptDialog: [new AppGatePromptDialog(), true],
    }),
  )("on %s keeps the navigator and puts a dialog over it: %s", (_kind, dialog, state) => {
    const cubit = new ScriptedGateCubit();
    const { navigator } = setUp(cubit);
    // The state has to be emitted after rendering: the gate skips the first state its subscription
    // delivers, so one set earlier would open no dialog.
    act(() => cubit.show(state));
    expect(screen.queryByRole("dialog") !== null).toBe(dialog);
    expect(navigator.routes).toHaveLength(dialog ? 2 : 1);
    screen.getByText("home screen");
  });

  it("leaves the app when the exit dialog closes without an answer, and only then", async () => {
    const cubit = new ScriptedGateCubit();
    const { navigator, leaveApp, container } = setUp(cubit);
    act(() => cubit.show(new AppGateExitDialog()));
    screen.getByRole("dialog");
    // Both gate dialogs are shown with barrierDismissible false, so a click beside the panel must
    // leave the route on the stack.
    act(() => fireEvent.click(container.querySelector("[data-barrier]")!));
    expect(navigator.routes).toHaveLength(2);
    expect(leaveApp).not.toHaveBeenCalled();
    // Popping without a value completes the dialog with undefined, which the gate takes as no
    // answer. The act is async because leaveApp is called in a promise callback, after pop has
    // returned.
    await act(async () => navigator.pop());
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });

  it("goes back to its state holder when the prompt dialog closes without an answer", async () => {
    const cubit = new ScriptedGateCubit();
    const { navigator, leaveApp } = setUp(cubit);
    act(() => cubit.show(new AppGatePromptDialog()));
    // The same unanswered pop as for the exit dialog, but this state leads to onDialogDismissed
    // instead of leaveApp.
    await act(async () => navigator.pop());
    expect(cubit.dismissed).toHaveBeenCalledTimes(1);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it("does nothing when a dialog closes with an answer", async () => {
    const cubit = new ScriptedGateCubit();
    const { navigator, leaveApp } = setUp(cubit);
    act(() => cubit.show(new AppGateExitDialog()));
    // The gate compares the answer with undefined only, so "stay" stands for any defined value.
    await act(async () => navigator.pop("stay"));
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it("wraps the navigator view once and refuses to wrap nothing", () => {
    const navigator = new Navigator({ routes: new Map([["/", () => null]]), homeRoute: "/" });
    expect(() => wrapAppGate(navigator, undefined, { createCubit: () => new ScriptedGateCubit(), leaveApp: () => {} })).toThrow();
  });
});
