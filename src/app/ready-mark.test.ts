// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isFirstContentAsked, markFirstContentDrawn, whenFirstContentDrawn } from "./ready-mark";

describe("the first content mark", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());

  // The mark's state lives in the module and has no reset, so a second test here would start with
  // the content already asked for.
  it("comes after the frame the content is drawn in, once, and holds back what waits until then", async () => {
    let resolved = false;
    void whenFirstContentDrawn().then(() => {
      resolved = true;
    });
    markFirstContentDrawn();
    markFirstContentDrawn();
    expect(isFirstContentAsked()).toBe(true);
    // Zero milliseconds let promise callbacks run but no frame; the faked frame comes within 16 ms
    // and its zero timer right after, so 20 ms cover both.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(false);
    // The frame, then the task after it.
    await vi.advanceTimersByTimeAsync(20);
    expect(resolved).toBe(true);
    expect(performance.getEntriesByName("first-content", "mark")).toHaveLength(1);
  });
});
