/*
 * Drives the cubit with a fake coach mark and an in-memory store, and checks when the hint appears
 * and when its flag is written. `setUp` ties them together and lists the marks in the order they
 * were built. A call builds its mark before it reads the store, so some marks are never shown;
 * `shown` tells them apart. Two tests step through the 50 ms delay with fake timers, the others
 * run in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InMemoryPreferenceStore } from "../../platform/preferences/in-memory-preference-store";
import type { CoachMark } from "../../toolkit/react/coach-mark";
import { onboardingShownKey, SoundboardOnboardingCubit } from "./soundboard-onboarding-cubit";

class FakeCoachMark implements CoachMark {
  shown = false;
  ended = false;
  /** Settles the show: the hint is on the screen. */
  arrive = () => {};
  private onScreen: Promise<void> | undefined;
  constructor(
    private readonly onDone: () => void,
    arrives: "at once" | "later",
  ) {
    // The promise runs its executor at once, so `arrive` is already the resolver when the
    // constructor returns. Without "later", `onScreen` stays undefined and `show` settles straight
    // away.
    if (arrives === "later") this.onScreen = new Promise((resolve) => (this.arrive = resolve));
  }
  async show(): Promise<void> {
    this.shown = true;
    await this.onScreen;
  }
  finish(): void {
    // `close` finishes both the last mark built and the one shown, which can be the same object;
    // `onDone` must then run once.
    if (this.ended) return;
    this.ended = true;
    this.onDone();
  }
}

function setUp(store = new InMemoryPreferenceStore(), arrives: "at once" | "later" = "at once") {
  const coachMarks: FakeCoachMark[] = [];
  let mounted = true;
  const context = {
    isMounted: () => mounted,
    buildCoachMark: (onDone: () => void) => {
      const coachMark = new FakeCoachMark(onDone, arrives);
      coachMarks.push(coachMark);
      return coachMark;
    },
  };
  const cubit = new SoundboardOnboardingCubit(async () => store);
  return { cubit, store, coachMarks, context, unmount: () => (mounted = false) };
}

afterEach(() => vi.useRealTimers());

describe("SoundboardOnboardingCubit", () => {
  it("shows the hint 50 ms after turning to shown, once, and remembers it", async () => {
    vi.useFakeTimers();
    const { cubit, store, coachMarks, context } = setUp();
    const first = cubit.showSoundboardCoachMark(context);
    // Advancing by 0 lets the store's promises settle without reaching the 50 ms timer: the state
    // has turned, the hint is still to come.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe("shown");
    expect(coachMarks[0]!.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    await first;
    expect(coachMarks[0]!.shown).toBe(true);
    expect(store.values.get(onboardingShownKey)).toBe(true);

    // Later draws of the same page change nothing.
    await cubit.showSoundboardCoachMark(context);
    await vi.advanceTimersByTimeAsync(100);
    // The second call built a mark of its own, but found the flag stored and returned before
    // showing it.
    expect(coachMarks.filter((coachMark) => coachMark.shown)).toHaveLength(1);
  });

  it("shows nothing on a later page, nor after a restart, once the flag is stored", async () => {
    const { cubit, coachMarks, context } = setUp(new InMemoryPreferenceStore({ [onboardingShownKey]: true }));
    await cubit.showSoundboardCoachMark(context);
    expect(cubit.state.kind).toBe("shown");
    expect(coachMarks.some((coachMark) => coachMark.shown)).toBe(false);
  });

  it("shows nothing when the page went away during the wait", async () => {
    vi.useFakeTimers();
    const { cubit, store, coachMarks, context, unmount } = setUp();
    const showing = cubit.showSoundboardCoachMark(context);
    // At 10 ms the cubit is inside its delay. The page goes, the timer fires at 50, and the second
    // mounted check ends the call before `show`.
    await vi.advanceTimersByTimeAsync(10);
    unmount();
    await vi.advanceTimersByTimeAsync(50);
    await showing;
    expect(coachMarks[0]!.shown).toBe(false);
    expect(store.values.has(onboardingShownKey)).toBe(false);
  });

  it("stores the flag only once the hint is on the screen, not while a modal keeps it waiting", async () => {
    const { cubit, store, coachMarks, context } = setUp(new InMemoryPreferenceStore(), "later");
    const showing = cubit.showSoundboardCoachMark(context);
    await vi.waitFor(() => expect(coachMarks[0]!.shown).toBe(true));
    // Leaves time for a write that came too early to show up in the store.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.values.has(onboardingShownKey)).toBe(false);
    coachMarks[0]!.arrive();
    await showing;
    expect(store.values.get(onboardingShownKey)).toBe(true);
  });

  it("stores the flag when the user skips or finishes the hint", async () => {
    const { cubit, store, coachMarks, context } = setUp();
    await cubit.showSoundboardCoachMark(context);
    // Showing the hint has already stored the flag; clearing it proves that the next write comes
    // from `finish`.
    store.values.clear();
    coachMarks[0]!.finish();
    // `onDone` starts the write without handing back its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(store.values.get(onboardingShownKey)).toBe(true));
  });

  it("on close takes the hint on the screen down and finishes the last one built", async () => {
    const { cubit, coachMarks, context } = setUp();
    await cubit.showSoundboardCoachMark(context);
    // The second draw makes its unshown mark the last one built, while the first stays on screen;
    // `close` has to reach both.
    await cubit.showSoundboardCoachMark(context);
    await cubit.close();
    expect(coachMarks.map((coachMark) => [coachMark.shown, coachMark.ended])).toEqual([
      [true, true],
      [false, true],
    ]);
  });
});
