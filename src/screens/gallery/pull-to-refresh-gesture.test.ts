/*
 * Plays finger positions through `PullToRefreshGesture` as plain numbers, without a DOM, and
 * checks which moves it claims, whether a release refreshes and which phase it ends in.
 */
import { describe, expect, it } from "vitest";
import { indicatorDisplacement, PullToRefreshGesture } from "./pull-to-refresh-gesture";

/**
 * The finger starts at 0 and the offset is half its travel, capped at 100: a move to 40 gives 20,
 * "pulling", and one to 200 gives 100, "armed".
 */
function pull(fromTop: boolean, moves: number[]) {
  const gesture = new PullToRefreshGesture();
  gesture.down(0, fromTop);
  const consumed = moves.map((y) => gesture.move(y));
  return { gesture, consumed };
}

describe("PullToRefreshGesture", () => {
  it("refreshes on a long pull from the top edge, resting the indicator at 40 until done", () => {
    const { gesture, consumed } = pull(true, [40, 200]);
    expect(consumed).toEqual([true, true]);
    expect(gesture.state.phase).toBe("armed");
    expect(gesture.up()).toBe(true);
    expect(gesture.state).toEqual({ phase: "refreshing", offset: indicatorDisplacement });
    gesture.done();
    expect(gesture.state.phase).toBe("idle");
  });

  // Moving to 60 gives 30, short of the 64 that arms; 200 then 10 arms and falls back to 5; -30
  // first drops the start point, so the later 200 counts for nothing.
  it.each([
    ["a short pull", true, [60]],
    ["a pull that went back up", true, [200, 10]],
    ["a pull from a list scrolled away from its top", false, [200]],
    ["a scroll that started upward", true, [-30, 200]],
  ])("does not refresh on %s", (_case, fromTop, moves) => {
    const { gesture } = pull(fromTop, moves);
    expect(gesture.up()).toBe(false);
    expect(gesture.state).toEqual({ phase: "idle", offset: 0 });
  });

  it("leaves a list that is not pulled to scroll", () => {
    expect(pull(false, [200]).consumed).toEqual([false]);
  });

  it("starts no second refresh while one runs", () => {
    const { gesture } = pull(true, [300]);
    gesture.up();
    // While refreshing, `down` stores no start point, so the move is not claimed and the release
    // leaves the phase alone.
    gesture.down(0, true);
    expect(gesture.move(300)).toBe(false);
    expect(gesture.up()).toBe(false);
    expect(gesture.state.phase).toBe("refreshing");
  });
});
