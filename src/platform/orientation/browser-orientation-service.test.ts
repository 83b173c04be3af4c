/*
 * Checks how a list of wanted orientations turns into a single call on the screen's orientation
 * object, and what the caller sees when that call is refused, breaks or cannot be made. A fake
 * object logs its calls as text and can be given an error to reject with, so some cases compare
 * the log and others the settled promise.
 */
import { describe, expect, it } from "vitest";
import { BrowserOrientationService } from "./browser-orientation-service";
import type { DeviceOrientation } from "./orientation-service";

/**
 * In another order than the service's own list: the four are matched as a set, so order must not
 * count.
 */
const all: DeviceOrientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

function fakeScreenOrientation(lockFailure?: unknown) {
  const calls: string[] = [];
  return {
    calls,
    lock: async (type: OrientationLockType) => {
      calls.push(`lock ${type}`);
      if (lockFailure !== undefined) throw lockFailure;
    },
    unlock: () => void calls.push("unlock"),
  };
}

describe("BrowserOrientationService", () => {
  it.each<[DeviceOrientation[], string]>([
    [all, "unlock"],
    [[], "unlock"],
    [["portraitUp", "portraitDown"], "lock portrait"],
    [["portraitUp"], "lock portrait-primary"],
    [["landscapeLeft", "landscapeRight"], "lock landscape"],
    [["landscapeRight"], "lock landscape-secondary"],
    [["portraitUp", "landscapeLeft"], "lock any"],
  ])("asks the screen for %j with %s", async (orientations, call) => {
    const orientation = fakeScreenOrientation();
    await new BrowserOrientationService(orientation).setPreferredOrientations(orientations);
    expect(orientation.calls).toEqual([call]);
  });

  it.each(["NotSupportedError", "AbortError"])("drops a lock refused with %s", async (name) => {
    const orientation = fakeScreenOrientation(new DOMException("refused", name));
    await expect(new BrowserOrientationService(orientation).setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
  });

  it("passes other failures on", async () => {
    const orientation = fakeScreenOrientation(new TypeError("broken"));
    await expect(new BrowserOrientationService(orientation).setPreferredOrientations(["portraitUp"])).rejects.toThrow("broken");
  });

  it("does nothing where the screen cannot be locked", async () => {
    // An undefined argument makes the constructor's default apply, so what the service finds here
    // is the test environment's own globalThis.screen.
    await expect(new BrowserOrientationService(undefined).setPreferredOrientations(all)).resolves.toBeUndefined();
    const withoutLock = { unlock: () => {} } as unknown as ConstructorParameters<typeof BrowserOrientationService>[0];
    await expect(new BrowserOrientationService(withoutLock).setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
  });
});
