/*
 * Checks three pieces of app-wide state: the now-playing id, the gate that opens after its checks
 * have answered, and the settings holder that is filled once. The tests build their own instances,
 * so none depends on what another left behind. The gate is driven by hand: scriptedCheck parks the
 * questions, a test answers them one at a time, and flushMicrotasks lets the cubit move on before
 * the next assertion.
 */
import { describe, expect, it } from "vitest";
import { PostFrameSettings } from "../config/model/post-frame-settings";
import { AppGateCheck, AppGateCubit, AppGateInitial, AppGateOpen, AppGateService, type AppGateState } from "./app-gate-cubit";
import { NowPlayingCubit, NowPlayingState } from "./now-playing-cubit";
import { checkPostFrameSettings, PostFrameSettingsHolder } from "./post-frame-settings-holder";

describe("NowPlayingCubit", () => {
  // An undefined id means "keep what is there", while the empty string is a value of its own that
  // replaces the id. applyRouteOrientation leans on both: it writes an unset id back without
  // effect and turns "stopped" into "".
  it("starts without a player and keeps the old id when none is given", () => {
    const cubit = new NowPlayingCubit();
    expect(cubit.state.playerId).toBeUndefined();
    cubit.setPlayerId("/audioplayerfirebase_1");
    cubit.setPlayerId(undefined);
    expect(cubit.state.playerId).toBe("/audioplayerfirebase_1");
    cubit.setPlayerId("");
    expect(cubit.state.playerId).toBe("");
  });

  // Subscribing delivers the current state synchronously, hence the leading undefined. The first
  // "stopped" is new and emitted; the second is equal, and undefined keeps "stopped", so three
  // calls add one entry.
  it("does not emit an equal state again", () => {
    const cubit = new NowPlayingCubit();
    const seen: Array<string | undefined> = [];
    cubit.stream.subscribe((state) => seen.push(state.playerId));
    cubit.setPlayerId("stopped");
    cubit.setPlayerId("stopped");
    cubit.setPlayerId(undefined);
    expect(seen).toEqual([undefined, "stopped"]);
    expect(new NowPlayingState("a").equals(new NowPlayingState("a"))).toBe(true);
  });
});

describe("AppGateCubit", () => {
  // The promise's executor runs during the call, so the length of `pending` counts the questions
  // asked so far, and pending[0] answers the first of them.
  function scriptedCheck() {
    const pending: Array<(answer: boolean) => void> = [];
    return { pending, check: () => new Promise<boolean>((resolve) => pending.push(resolve)) };
  }

  it("asks the check twice, one after the other, then opens", async () => {
    const gateCheck = scriptedCheck();
    const cubit = new AppGateCubit(new AppGateService(), gateCheck);
    const states: AppGateState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    expect(cubit.state).toBeInstanceOf(AppGateInitial);
    expect(gateCheck.pending).toHaveLength(1);
    // A turn passes with no answer given, so a second question that did not wait for the first
    // would show up here.
    await Promise.resolve();
    expect(gateCheck.pending).toHaveLength(1); // the second waits for the first answer
    gateCheck.pending[0](false);
    await flushMicrotasks();
    expect(gateCheck.pending).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(AppGateInitial);
    // Both answers are false and the gate opens all the same: it waits for the answers to arrive,
    // not for a particular value.
    gateCheck.pending[1](false);
    await flushMicrotasks();
    expect(cubit.state).toBeInstanceOf(AppGateOpen);
    expect(states.map((state) => state.constructor)).toEqual([AppGateInitial, AppGateOpen]);
  });

  it("opens with the app's own check", async () => {
    const cubit = new AppGateCubit(new AppGateService(), new AppGateCheck());
    await flushMicrotasks();
    expect(cubit.state).toBeInstanceOf(AppGateOpen);
  });

  it("stays quiet when closed before the check answers", async () => {
    const gateCheck = scriptedCheck();
    const cubit = new AppGateCubit(new AppGateService(), gateCheck);
    await cubit.close();
    gateCheck.pending[0](false);
    await flushMicrotasks();
    // This entry exists only because the closed cubit still asks its second question; if closing
    // ended the chain, the call would throw for want of a resolver.
    gateCheck.pending[1](false);
    await flushMicrotasks(); // would reject unhandled if it emitted after close
    expect(cubit.state).toBeInstanceOf(AppGateInitial);
  });
});

describe("PostFrameSettingsHolder", () => {
  const config = { postFrameSettings: new PostFrameSettings(false, 0, 0, "com.quellmora.tansy", "") };

  it("answers the settings once set; the frames' check then passes", () => {
    const holder = new PostFrameSettingsHolder();
    holder.init(config);
    expect(holder.settings).toBe(config.postFrameSettings);
    expect(() => checkPostFrameSettings(holder)).not.toThrow();
  });

  it("refuses a second set and a read while unset", () => {
    const holder = new PostFrameSettingsHolder();
    expect(() => checkPostFrameSettings(holder)).toThrow(/not set/);
    holder.init(config);
    // Even the very same configuration is refused, so init must run exactly once per holder.
    expect(() => holder.init(config)).toThrow(/already set/);
  });
});

/**
 * Each await gives up one microtask turn, and five cover the cubit's chained awaits. Work behind a
 * timer would not be done by then.
 */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
