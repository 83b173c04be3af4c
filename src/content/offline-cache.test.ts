/*
 * Checks the order in which queued cache writes land, on fake timers. Each test queues delayed
 * writes that note their name on landing, advances the clock, then compares the names with the
 * expected order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OfflineCache } from "./offline-cache";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("OfflineCache write queue", () => {
  function writes() {
    const landed: string[] = [];
    const write =
      (name: string, ms: number, { fails = false } = {}) =>
      () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            if (fails) reject(new Error("quota"));
            else {
              landed.push(name);
              resolve();
            }
          }, ms),
        );
    return { landed, write };
  }

  it("lands a key's writes in the order asked, one asked after an earlier one landed included", async () => {
    const cache = new OfflineCache();
    const { landed, write } = writes();
    void cache.queueWrite("listing", write("first", 30));
    void cache.queueWrite("listing", write("second", 30));
    // The first has landed and the second is under way when the third, quicker one is asked for.
    await vi.advanceTimersByTimeAsync(31);
    // Asked at 31 ms, it must wait for the second write to land at 60 and so lands at 61; unqueued
    // it would land at 32, ahead of it.
    void cache.queueWrite("listing", write("third", 1));
    // The async form also runs promise callbacks between timers; a queued write sets its timer in
    // one.
    await vi.advanceTimersByTimeAsync(100);
    expect(landed).toEqual(["first", "second", "third"]);
  });

  it("goes on after a write that fails, and lets writes of other keys land meanwhile", async () => {
    const cache = new OfflineCache();
    const { landed, write } = writes();
    const failed = cache.queueWrite("listing", write("refused", 30, { fails: true }));
    void cache.queueWrite("listing", write("after it", 1));
    void cache.queueWrite("url", write("other key", 5));
    await vi.advanceTimersByTimeAsync(100);
    await expect(failed).resolves.toBeUndefined();
    // "other key" lands at 5 ms, "after it" at 31, once the refusal at 30 lets it start.
    expect(landed).toEqual(["other key", "after it"]);
  });
});
