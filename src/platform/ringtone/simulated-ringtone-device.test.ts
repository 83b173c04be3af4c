/*
 * Drives the simulated device through its three setters and checks what it answers, what it keeps
 * in storage and whom it tells. A call takes its answer from the scripted queue or else the stored
 * switch, waits out the latency, and with "set" fetches the sound before keeping it. The cases
 * steer that path with scripted answers, a failing download, fake timers or entries planted in
 * storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryKeyValueStorage } from "../wallpaper/simulated-wallpaper-device";
import { ringtoneStorageKeys, SimulatedRingtoneDevice } from "./simulated-ringtone-device";

/**
 * The path's last segment is dog%2Fwho's%20there%3F.mp3, its slash still encoded; decoding gives
 * dog/who's there?.mp3, and a second cut at the slash leaves who's there?.mp3. The query never
 * gets into the name.
 */
const clipUrl = "http://127.0.0.1:9199/v0/b/sounds/o/dog%2Fwho's%20there%3F.mp3?alt=media&token=t";

/**
 * Passing the storage of an earlier set-up gives a new device over the same entries, as after a
 * reload; the clock is fixed so that setAt can be compared.
 */
function setUp(storage = memoryKeyValueStorage()) {
  const download = vi.fn(async (_url: string) => undefined);
  const assets = { load: vi.fn(async (_key: string) => new Uint8Array([1])) };
  const device = new SimulatedRingtoneDevice(download, assets, storage, { latencyMs: 0, now: () => 1_700_000_000_000 });
  return { device, download, assets, storage };
}

// The device waits on setTimeout even with a latency of 0, so fake timers left in place would
// stall the next test.
afterEach(() => vi.useRealTimers());

describe("SimulatedRingtoneDevice", () => {
  it("downloads a URL's sound first, then keeps it for its kind and records the call", async () => {
    const { device, download, storage } = setUp();
    const changed = vi.fn();
    device.subscribe(changed);

    expect(await device.setNotification({ url: clipUrl })).toBe(true);

    expect(download).toHaveBeenCalledWith(clipUrl);
    expect(device.current("notification")).toEqual({
      kind: "notification",
      name: "who's there?.mp3",
      source: { url: clipUrl },
      setAt: 1_700_000_000_000,
    });
    expect(device.current("ringtone")).toBeUndefined();
    expect(device.calls).toEqual([{ kind: "notification", source: { url: clipUrl }, answer: "set" }]);
    expect(changed).toHaveBeenCalledTimes(1);
    // A reload still shows it.
    expect(setUp(storage).device.current("notification")?.name).toBe("who's there?.mp3");
  });

  it("reads an asset sound from the app's assets", async () => {
    const { device, assets } = setUp();
    expect(await device.setAlarm({ asset: "assets/sounds/bell.mp3" })).toBe(true);
    expect(assets.load).toHaveBeenCalledWith("assets/sounds/bell.mp3");
    expect(device.current("alarm")?.name).toBe("bell.mp3");
  });

  it.each([
    ["refuse", false],
    ["fail", "Simulated ringtone failure"],
    ["noSettingsPermission", "was not granted  this permission: android.permission.WRITE_SETTINGS."],
  ] as const)("answers %s and keeps nothing", async (answer, outcome) => {
    const { device } = setUp();
    device.script(answer);
    const call = device.setRingtone({ url: clipUrl });
    // A refusal is an answer and resolves to false; the other two reject, and toThrow needs only
    // part of the message.
    if (outcome === false) expect(await call).toBe(false);
    else await expect(call).rejects.toThrow(outcome);
    expect(device.current("ringtone")).toBeUndefined();
  });

  it("fails the call when the sound cannot be downloaded", async () => {
    const { device, download } = setUp();
    download.mockRejectedValueOnce(new Error("Failed host lookup"));
    await expect(device.setRingtone({ url: clipUrl })).rejects.toThrow("Failed host lookup");
    expect(device.current("ringtone")).toBeUndefined();
  });

  it("plays scripted answers first, then the persisted switch", async () => {
    const { device, storage } = setUp();
    device.answer = "refuse";
    device.script("set");
    // The first call uses up the scripted "set"; the second finds the queue empty and falls back
    // to the stored "refuse".
    expect([await device.setRingtone({ url: clipUrl }), await device.setRingtone({ url: clipUrl })]).toEqual([true, false]);
    expect(storage.values.get(ringtoneStorageKeys.answer)).toBe("refuse");
    device.answer = "explode";
    expect(device.answer).toBe("refuse");
  });

  it("answers after its latency, and a hanging call never answers", async () => {
    vi.useFakeTimers();
    const device = new SimulatedRingtoneDevice(
      async () => undefined,
      { load: async () => new Uint8Array() },
      memoryKeyValueStorage(),
      {
        latencyMs: 400,
      },
    );
    // Serves the ringtone call alone: the answer is taken before the first wait, so the alarm call
    // gets the default "set".
    device.script("hang");
    const settled = vi.fn();
    void device.setRingtone({ url: clipUrl }).then(settled, settled);
    const set = device.setAlarm({ url: clipUrl });
    await vi.advanceTimersByTimeAsync(399);
    expect(device.current("alarm")).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await set).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
  });

  // The first does not parse, the second has the right kind but no http or https address, and the
  // third is an alarm stored under the ringtone's key.
  it.each([
    "{not json",
    JSON.stringify({ kind: "ringtone", name: "x", source: { url: "javascript:alert(1)" }, setAt: 0 }),
    JSON.stringify({ kind: "alarm", name: "x", source: { url: "https://h/x.mp3" }, setAt: 0 }),
  ])("shows no sound for a stored entry it cannot use: %s", (stored) => {
    const { device } = setUp(memoryKeyValueStorage(new Map([[ringtoneStorageKeys.sound("ringtone"), stored]])));
    expect(device.current("ringtone")).toBeUndefined();
  });
});
