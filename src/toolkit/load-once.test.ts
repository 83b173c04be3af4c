/*
 * Checks with a mocked loader that two calls made together share one load, that a failed load is
 * dropped so that a later call starts another, and that a successful one is kept.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load-once";

describe("loadOnce", () => {
  it("loads once for every caller, and again only after a load that failed", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce("code")
      .mockResolvedValueOnce("more code");
    const loaded = loadOnce(load);
    const [first, second] = [loaded(), loaded()];
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(await Promise.all([loaded(), loaded()])).toEqual(["code", "code"]);
    expect(await loaded()).toBe("code");
    // One failed load and one good one; the queued "more code" is never reached.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
