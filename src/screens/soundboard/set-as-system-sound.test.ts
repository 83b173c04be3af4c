/*
 * Runs `setAsSystemSound` against a simulated ringtone device and storage permission, with spies
 * in place of the user's feedback. `setUp` builds a fresh set for each case and returns a `run`
 * that starts the call, so a test scripts the device first, then runs, then reads the spies and
 * the calls the device recorded. The cases cover the three kinds, both forms of track source, the
 * SDK level that needs a permission, and the ways the call can fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MediaItem } from "../../platform/audio/media-item";
import { type SimulatedRingtoneAnswer, SimulatedRingtoneDevice } from "../../platform/ringtone/simulated-ringtone-device";
import { SimulatedStoragePermission } from "../../platform/storage-permission/simulated-storage-permission";
import { memoryKeyValueStorage } from "../../platform/wallpaper/simulated-wallpaper-device";
import { RingtoneKind } from "./ringtone-kind";
import { setAsSystemSound, systemSoundTimeoutMs } from "./set-as-system-sound";

/**
 * A network track: its id has to reach the service whole, escaped slash and query included.
 */
const clip = new MediaItem({ id: "http://127.0.0.1:9199/o/dog%2Fbark.mp3?alt=media&token=t", title: "bark", album: "" });

function setUp(
  options: { sdkLevel?: number; answer?: SimulatedRingtoneAnswer; mounted?: boolean; download?: () => Promise<unknown> } = {},
) {
  const storage = memoryKeyValueStorage();
  const ringtone = new SimulatedRingtoneDevice(
    options.download ?? (async () => undefined),
    { load: async () => new Uint8Array() },
    storage,
    {
      latencyMs: 0,
    },
  );
  // Without a scripted answer the device keeps its default, which the success cases rely on.
  if (options.answer) ringtone.script(options.answer);
  // 34 is above the limit of 29, so cases that give no level never ask for the storage permission.
  const deviceInfo = { androidSdkLevel: async () => options.sdkLevel ?? 34 };
  const storagePermission = new SimulatedStoragePermission(storage);
  const feedback = {
    isMounted: () => options.mounted ?? true,
    showDone: vi.fn(),
    showError: vi.fn(),
    log: vi.fn(),
  };
  const device = { ringtone, deviceInfo, storagePermission };
  return {
    device,
    ringtone,
    storagePermission,
    feedback,
    run: (kind = RingtoneKind.ringtone, track = clip) => setAsSystemSound(device, feedback, kind, track),
  };
}

// Runs after a failed test too, so the fake clock of the timeout case cannot leak into another.
afterEach(() => vi.useRealTimers());

describe("setAsSystemSound", () => {
  it.each([
    [RingtoneKind.ringtone, "Ringtone set", "ringtone"],
    [RingtoneKind.notification, "Notification set", "notification"],
    [RingtoneKind.alarm, "Alarm set", "alarm"],
  ] as const)("sets the track as %s and says %s", async (kind, text, deviceKind) => {
    const { ringtone, feedback, run } = setUp();
    await run(kind);
    expect(feedback.showDone).toHaveBeenCalledWith(text);
    expect(ringtone.current(deviceKind)?.source).toEqual({ url: clip.id });
    expect(feedback.showError).not.toHaveBeenCalled();
  });

  it("passes an asset track's path without its asset:/// prefix", async () => {
    const { ringtone, run } = setUp();
    // The prefix is 9 characters long and is cut by length, which leaves the path starting at
    // `assets/`.
    await run(RingtoneKind.alarm, new MediaItem({ id: "asset:///assets/sounds/bark.mp3", title: "bark", album: "" }));
    expect(ringtone.calls[0]!.source).toEqual({ asset: "assets/sounds/bark.mp3" });
  });

  // The two sides of the limit: 28 < 29 asks, 29 does not.
  it.each([
    [28, true],
    [29, false],
  ])("on SDK level %i asks for the storage permission: %s, and calls the service all the same", async (level, asked) => {
    const { storagePermission, ringtone, run } = setUp({ sdkLevel: level });
    // Denied on purpose: the one service call expected below shows that the answer is not waited
    // on for consent.
    storagePermission.answer = "denied";
    await run();
    expect(storagePermission.requests).toHaveLength(asked ? 1 : 0);
    expect(ringtone.calls).toHaveLength(1);
  });

  // A closed page suppresses only the snack bar, the log line is written either way. The failed
  // call's line carries the bare message, as a `PlatformException` is logged without its class
  // name.
  it.each([
    ["a refusal", "refuse", true, "Ringtone not set. setRingtone() result: false"],
    ["a refusal after the page closed", "refuse", false, "Ringtone not set. setRingtone() result: false"],
    ["a failed call", "fail", true, "Ringtone set exception: Simulated ringtone failure"],
  ] as const)("shows %s as the error snack bar while mounted and logs it", async (_case, answer, mounted, line) => {
    const { feedback, run } = setUp({ answer, mounted });
    await run();
    expect(feedback.showError).toHaveBeenCalledTimes(mounted ? 1 : 0);
    expect(feedback.log).toHaveBeenCalledWith(line);
    expect(feedback.showDone).not.toHaveBeenCalled();
  });

  it("ends silently when the app lacks the permission to change system settings", async () => {
    const { feedback, run } = setUp({ answer: "noSettingsPermission" });
    await run();
    // All three counts are compared at once, as this failure returns before both the snack bar and
    // the log.
    expect([feedback.showError, feedback.showDone, feedback.log].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("reports a download that fails with the failure itself", async () => {
    // A `TypeError` is no `PlatformException`, so it is logged through `String(error)`, which puts
    // the class name before the message.
    const { feedback, run } = setUp({ download: () => Promise.reject(new TypeError("Failed to fetch")) });
    await run();
    expect(feedback.showError).toHaveBeenCalledOnce();
    expect(feedback.log).toHaveBeenCalledWith("Ringtone set exception: TypeError: Failed to fetch");
  });

  it("gives up on a service that never answers", async () => {
    // Has to come before `run`, or the timeout would be set on the real clock.
    vi.useFakeTimers();
    const { feedback, run } = setUp({ answer: "hang" });
    const done = run();
    // The async form also lets promises proceed, which is needed because the 30,000 ms timer is
    // set only after the SDK level has been awaited.
    await vi.advanceTimersByTimeAsync(systemSoundTimeoutMs);
    await done;
    expect(feedback.showError).toHaveBeenCalledOnce();
  });
});
