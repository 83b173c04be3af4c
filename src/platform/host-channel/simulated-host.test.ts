/*
 * Runs the simulated host and the simulated device info on fake timers, each over an in-memory
 * switch storage, so that no test waits for real latency. A test seeds the storage or scripts an
 * answer first, then makes the call through `settled`, which moves the clock and turns a rejection
 * into a value to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consentStorageKeys } from "../consent/simulated-consent";
import { SimulatedDeviceInfo } from "../device-info/simulated-device-info";
import { memoryDevSwitchStorage } from "../simulation/scripted-answers";
import { MissingPluginError } from "./host-channel-service";
import { SimulatedHost } from "./simulated-host";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The catch is attached before the clock moves, so a call that fails during the advance is already
 * handled. The 1000 ms outlast the host's default latency of 20 ms.
 */
async function settled<T>(call: Promise<T>): Promise<T | Error> {
  const outcome = call.catch((error: Error) => error);
  await vi.advanceTimersByTimeAsync(1000);
  return outcome;
}

describe("SimulatedHost", () => {
  it("deletes the stored consent string on ump_outdate's deleteTCString and answers true", async () => {
    const storage = memoryDevSwitchStorage(new Map([[consentStorageKeys.consentString, "stored"]]));
    const host = new SimulatedHost(storage);
    expect(await settled(host.channel("ump_outdate").invokeMethod("deleteTCString"))).toBe(true);
    expect(storage.values.has(consentStorageKeys.consentString)).toBe(false);
    // Nothing is scripted and no switch is set, so the recorded answer is the default "fill".
    expect(host.calls).toEqual([{ channel: "ump_outdate", method: "deleteTCString", args: undefined, answer: "fill" }]);
  });

  // "noFill" gives null only because the host implements `deleteTCString`; "error" throws before
  // the implementation is looked at.
  it.each([
    ["noFill", null],
    ["error", "PlatformException(error, Simulated failure of deleteTCString, null, null)"],
  ] as const)("answers a call scripted %s with %s", async (answer, outcome) => {
    const host = new SimulatedHost(memoryDevSwitchStorage());
    host.script("ump_outdate", answer);
    const result = await settled(host.channel("ump_outdate").invokeMethod("deleteTCString"));
    expect(result instanceof Error ? result.message : result).toBe(outcome);
  });

  it("fails a method it does not implement, as a missing plug-in", async () => {
    const host = new SimulatedHost(memoryDevSwitchStorage());
    expect(await settled(host.channel("ump_outdate").invokeMethod("other"))).toBeInstanceOf(MissingPluginError);
  });
});

describe("SimulatedDeviceInfo", () => {
  // A stored level arrives as text and is answered as a number; text that is no number gives 34,
  // as an unset switch does.
  it.each([
    [undefined, 34],
    ["19", 19],
    ["not a level", 34],
  ])("with the dev switch %s answers SDK level %s", async (stored, level) => {
    const storage = memoryDevSwitchStorage(
      stored === undefined ? new Map() : new Map([["tansy.dev.simulatedDevice.sdkLevel", stored]]),
    );
    expect(await settled(new SimulatedDeviceInfo(storage).androidSdkLevel())).toBe(level);
  });

  it("fails as scripted", async () => {
    const device = new SimulatedDeviceInfo(memoryDevSwitchStorage());
    device.script("error");
    expect(await settled(device.androidSdkLevel())).toBeInstanceOf(Error);
  });
});
