// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenFirstContentDrawn } from "./ready-mark";

afterEach(() => vi.useRealTimers());

describe("without any screen telling that its content is drawn", () => {
  it("lets what waits for it go on ten seconds after the start, however late it asks", async () => {
    // performance is faked along with setTimeout because the time left is counted from
    // performance.now().
    vi.useFakeTimers({ toFake: ["setTimeout", "performance"] });
    await vi.advanceTimersByTimeAsync(4000);
    let resolved = false;
    void whenFirstContentDrawn().then(() => {
      resolved = true;
    });
    // Asked at 4000 ms, the wait gets 10000 - 4000 = 6000 ms, so it still holds at 9900 ms and is
    // over at 10100 ms.
    await vi.advanceTimersByTimeAsync(5900);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(resolved).toBe(true);
  });
});
