/*
 * Runs the wallpaper cubit against a simulated device whose answers each test scripts in advance,
 * and checks the states it emits and the service codes it calls. A picture file is written to an
 * in-memory temporary directory first, since the device is handed only a path. Every test builds
 * its own cubit, device and list of states through one helper; only the debug log is shared, and
 * it is emptied after each test. The emphasis is on choosing both screens, where two calls in a
 * row have to add up to a single outcome.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { LocalFiles } from "../../platform/file-cache/local-files";
import { TemporaryDirectory } from "../../platform/file-cache/temporary-directory";
import {
  memoryKeyValueStorage,
  type SimulatedAnswer,
  SimulatedWallpaperDevice,
} from "../../platform/wallpaper/simulated-wallpaper-device";
import type { InterchangeableMembers } from "../../test-support/interchangeable-members";
import { resetDebugPrint, setDebugPrint } from "../../toolkit/log";
import { SetWallpaperCubit, wallpaperReplyTimeoutMs } from "./set-wallpaper-cubit";
import {
  SetWallpaperDone,
  SetWallpaperFailed,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  type SetWallpaperState,
} from "./set-wallpaper-state";
import { WallpaperLocation } from "./wallpaper-location";

/**
 * Collects what the cubit passes to debugPrint, so that tests can check failures that the error
 * state itself does not describe.
 */
const log: string[] = [];
beforeEach(() => setDebugPrint((message) => log.push(String(message))));
afterEach(() => {
  resetDebugPrint();
  // Emptied in place, because the sink set above keeps pushing into this same array.
  log.length = 0;
  // Only the timeout test installs fake timers, but restoring here also covers a run in which that
  // test fails halfway.
  vi.useRealTimers();
});

/**
 * The scripted answers are used up in call order, one for each service call; with none given, the
 * device applies the picture.
 */
async function setUp(...answers: SimulatedAnswer[]) {
  const files = new LocalFiles();
  const file = await new TemporaryDirectory(files).writeFile("cropped_image.jpg", new Uint8Array([1, 2]));
  const device = new SimulatedWallpaperDevice(files, memoryKeyValueStorage(), { latencyMs: 0 });
  device.script(...answers);
  const cubit = new SetWallpaperCubit(device);
  const states: SetWallpaperState[] = [];
  // The subscription delivers the current state first, so states[0] is the initial one and the
  // tests below compare from slice(1).
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, device, file, states };
}

describe("SetWallpaperCubit", () => {
  it("has states that are each a type of its own, also those holding the same fields", () => {
    type Members = [SetWallpaperInitial, SetWallpaperInProgress, SetWallpaperDone, SetWallpaperFailed];
    // Checked by the compiler, not at run time: it stops holding if two state classes could stand
    // in for each other, which their differing kind literals prevent.
    expectTypeOf<InterchangeableMembers<SetWallpaperState, Members>>().toBeNever();
  });

  it("starts idle", async () => {
    expect((await setUp()).cubit.state).toBeInstanceOf(SetWallpaperInitial);
  });

  // Each row gives the location, the service codes expected in order, and the scripted answers. A
  // missing reply is read as 1, which is above 0, so even two missing replies end in "Wallpaper
  // set".
  it.each<[WallpaperLocation, number[], SimulatedAnswer[]]>([
    [WallpaperLocation.homeScreen, [1], []],
    [WallpaperLocation.lockScreen, [2], []],
    [WallpaperLocation.both, [1, 2], []],
    // The service's contract: a call that sends no reply counts as applied.
    [WallpaperLocation.homeScreen, [1], ["noReply"]],
    [WallpaperLocation.lockScreen, [2], ["noReply"]],
    [WallpaperLocation.both, [1, 2], ["noReply", "apply"]],
    [WallpaperLocation.both, [1, 2], ["apply", "noReply"]],
    [WallpaperLocation.both, [1, 2], ["noReply", "noReply"]],
  ])("applies %s with the service codes %j and reports Wallpaper set (answers %j)", async (location, codes, answers) => {
    const { cubit, device, file, states } = await setUp(...answers);
    await cubit.setWallpaper(file, location);

    // Compares the whole call list, so an extra call, a missing one or a swapped order fails too:
    // both screens must give 1 and then 2.
    expect(device.calls.map((call) => [call.path, call.location])).toEqual(codes.map((code) => ["/tmp/cropped_image.jpg", code]));
    expect(states.slice(1)).toEqual([new SetWallpaperInProgress(), new SetWallpaperDone("Wallpaper set")]);
    for (const code of codes) expect(device.current(code)).toBeDefined();
  });

  // A refusal is an answer, so the loop goes on to the lock screen and the codes are 1 and 2. A
  // failed call throws out of the loop, so when the home screen call fails only code 1 is seen. A
  // later success never makes up for an earlier refusal.
  it.each<[string, SimulatedAnswer[], number[]]>([
    ["the home screen refused, the lock screen applied", ["refuse", "apply"], [1, 2]],
    ["the home screen applied, the lock screen refused", ["apply", "refuse"], [1, 2]],
    ["the home screen refused, the lock screen sent no reply", ["refuse", "noReply"], [1, 2]],
    ["the home screen sent no reply, the lock screen failed", ["noReply", "fail"], [1, 2]],
    ["a failed home screen call", ["fail", "apply"], [1]],
    ["a failed lock screen call", ["apply", "fail"], [1, 2]],
  ])("Both fails when %s", async (_case, answers, codesCalled) => {
    const { cubit, device, file, states } = await setUp(...answers);
    await cubit.setWallpaper(file, WallpaperLocation.both);

    expect(device.calls.map((call) => call.location)).toEqual(codesCalled);
    expect(states.slice(1)).toEqual([new SetWallpaperInProgress(), new SetWallpaperFailed()]);
    expect(cubit.state).toMatchObject({ message: "There was an error." });
  });

  // The limit applies to each call, not to the pair: in the second row the lock screen's wait
  // starts only after the home screen has answered.
  it.each([
    ["home screen call", ["hang"] as SimulatedAnswer[], [1]],
    ["lock screen call", ["apply", "hang"] as SimulatedAnswer[], [1, 2]],
  ])("Both fails once a %s has not answered in time", async (_case, answers, codesCalled) => {
    // Installed before the cubit starts its call, so that the timeout is set on the fake clock.
    vi.useFakeTimers();
    const { cubit, device, file } = await setUp(...answers);
    const done = cubit.setWallpaper(file, WallpaperLocation.both);

    // At 29,999 ms the cubit must still be waiting; the one millisecond added below reaches the
    // limit of 30,000.
    await vi.advanceTimersByTimeAsync(wallpaperReplyTimeoutMs - 1);
    expect(cubit.state).toBeInstanceOf(SetWallpaperInProgress);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(cubit.state).toBeInstanceOf(SetWallpaperFailed);
    expect(device.calls.map((call) => call.location)).toEqual(codesCalled);
    expect(log.join("\n")).toContain("did not answer");
  });

  it("writes a failed call to the debug log", async () => {
    const { cubit, file } = await setUp("fail");
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(log.join("\n")).toContain("Simulated wallpaper failure");
  });

  // The second run emits the in-progress state between the two equal results, so listeners hear of
  // both.
  it("reports each choice anew, also the same outcome twice", async () => {
    const { cubit, file, states } = await setUp();
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states.filter((state) => state instanceof SetWallpaperDone)).toHaveLength(2);
  });

  // The call is already under way when the cubit closes. Once the service answers, the cubit sees
  // that it is closed and returns without emitting, so the promise resolves instead of rejecting.
  it("stays quiet when the page closed while the service worked", async () => {
    const { cubit, file } = await setUp();
    const done = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.close();
    await expect(done).resolves.toBeUndefined();
  });
});

describe("WallpaperLocation", () => {
  it("lists its members in order with their text forms", () => {
    expect(WallpaperLocation.values.map(String)).toEqual([
      "WallpaperLocation.homeScreen",
      "WallpaperLocation.lockScreen",
      "WallpaperLocation.both",
    ]);
  });
});
