/*
 * Runs the simulated device over a picture file written through a temporary directory and a
 * Map-backed storage, so a test can check both the reply of a call and what it left behind. setUp
 * joins fresh parts for one test, with no latency and a fixed clock, which makes the stored time
 * predictable. Answers come from the scripted queue first and from the stored mode after that, and
 * the tests read the outcome back through current(). The last test builds its own device, because
 * it needs a real latency under fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalFiles } from "../file-cache/local-files";
import { TemporaryDirectory } from "../file-cache/temporary-directory";
import {
  memoryKeyValueStorage as mapStorage,
  SimulatedWallpaperDevice,
  wallpaperStorageKeys,
} from "./simulated-wallpaper-device";
import { HOME_SCREEN, LOCK_SCREEN } from "./wallpaper-service";

/**
 * The directory and the device must share one LocalFiles, since the device opens by path what the
 * directory wrote. The three bytes ff d8 ff become "/9j/" in base64, the text the tests look for.
 */
async function setUp(storage = mapStorage()) {
  const files = new LocalFiles();
  const file = await new TemporaryDirectory(files).writeFile("cropped_image.jpg", new Uint8Array([0xff, 0xd8, 0xff]));
  const device = new SimulatedWallpaperDevice(files, storage, { latencyMs: 0, now: () => 1_700_000_000_000 });
  return { device, storage, path: file.path };
}

// Runs even when a test fails halfway, so a fake clock can't leave the setTimeout of a later call
// waiting for ever.
afterEach(() => vi.useRealTimers());

describe("SimulatedWallpaperDevice", () => {
  it("applies a file to one screen, keeps it in storage and records the call", async () => {
    const { device, storage, path } = await setUp();
    const changed = vi.fn();
    device.subscribe(changed);

    expect(await device.setWallpaperFromFile(path, LOCK_SCREEN)).toBe(1);

    expect(device.current(LOCK_SCREEN)).toEqual({
      location: 2,
      dataUrl: "data:image/jpeg;base64,/9j/",
      setAt: 1_700_000_000_000,
    });
    expect(device.current(HOME_SCREEN)).toBeUndefined();
    expect(device.calls).toEqual([{ path, location: 2, answer: "apply" }]);
    // Storing the wallpaper notifies once; recording the call and reading the state do not notify.
    expect(changed).toHaveBeenCalledTimes(1);
    // A new device over the same storage (a reload) still shows it.
    const reloaded = new SimulatedWallpaperDevice(new LocalFiles(), storage);
    // The new device gets an empty LocalFiles, so the picture can only have come from the storage.
    expect(reloaded.current(LOCK_SCREEN)?.dataUrl).toBe("data:image/jpeg;base64,/9j/");
  });

  it.each([
    ["refuse", 0, false],
    ["noReply", null, true],
  ] as const)("answers %s with %s, the wallpaper applied: %s", async (answer, reply, applied) => {
    const { device, path } = await setUp();
    device.script(answer);
    // toBe keeps 0 and null apart: a refusal stores nothing, while a missing reply still stores
    // the wallpaper.
    expect(await device.setWallpaperFromFile(path, HOME_SCREEN)).toBe(reply);
    expect(device.current(HOME_SCREEN) !== undefined).toBe(applied);
  });

  // The cases fail at different points: "fail" throws before apply is entered, a missing path is
  // rejected when the file is opened, and location 3 is turned down before any file is opened.
  // None gets as far as writing to storage.
  it.each([
    ["a scripted failure", "fail" as const, "/tmp/cropped_image.jpg", HOME_SCREEN],
    ["a file that does not exist", undefined, "/tmp/other.jpg", HOME_SCREEN],
    ["an unknown location", undefined, "/tmp/cropped_image.jpg", 3],
  ])("fails the call on %s", async (_case, answer, path, location) => {
    const { device } = await setUp();
    if (answer) device.script(answer);
    await expect(device.setWallpaperFromFile(path, location)).rejects.toThrow();
    expect(device.current(HOME_SCREEN)).toBeUndefined();
  });

  it("fails the call when storage is full", async () => {
    const storage = mapStorage();
    // The spread keeps the working getItem, so the mode can still be read; only the write throws,
    // after the file has been read, and the error reaches the caller unchanged.
    const { device, path } = await setUp({
      ...storage,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    await expect(device.setWallpaperFromFile(path, HOME_SCREEN)).rejects.toThrow("full");
  });

  it("plays scripted answers in order, then the persisted dev switch", async () => {
    const { device, storage, path } = await setUp();
    device.mode = "refuse";
    device.script("apply", "noReply");
    const replies = [];
    // The first two calls empty the queue (1, then null); the third finds it empty and falls back
    // to the stored "refuse", which gives 0.
    for (let i = 0; i < 3; i++) replies.push(await device.setWallpaperFromFile(path, HOME_SCREEN));
    expect(replies).toEqual([1, null, 0]);
    expect(storage.values.get(wallpaperStorageKeys.mode)).toBe("refuse");
  });

  // The first entry makes JSON.parse throw; the second parses but its dataUrl does not start with
  // "data:image/".
  it.each(["{not json", JSON.stringify({ location: 1, dataUrl: "javascript:alert(1)", setAt: 0 })])(
    "shows no wallpaper for a stored entry it cannot use: %s",
    async (stored) => {
      const { device } = await setUp(mapStorage(new Map([[wallpaperStorageKeys.wallpaper(HOME_SCREEN), stored]])));
      expect(device.current(HOME_SCREEN)).toBeUndefined();
    },
  );

  it("ignores a stored dev switch it does not know", async () => {
    const { device } = await setUp(mapStorage(new Map([[wallpaperStorageKeys.mode, "explode"]])));
    expect(device.mode).toBe("apply");
  });

  it("answers after its latency, and a hanging call never answers", async () => {
    vi.useFakeTimers();
    const files = new LocalFiles();
    const { path } = await new TemporaryDirectory(files).writeFile("a.jpg", new Uint8Array([1]));
    const device = new SimulatedWallpaperDevice(files, mapStorage(), { latencyMs: 800 });
    // The first call takes "hang" from the queue as soon as it is made, so the second one gets the
    // default "apply".
    device.script("hang");
    const settled = vi.fn();
    // One mock serves as both handlers, so a rejection would be noticed as well as a reply.
    void device.setWallpaperFromFile(path, HOME_SCREEN).then(settled, settled);
    const applied = device.setWallpaperFromFile(path, LOCK_SCREEN);

    // Both timers start at 0 and end at 800, so at 799 nothing may be stored yet.
    await vi.advanceTimersByTimeAsync(799);
    expect(device.current(LOCK_SCREEN)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await applied).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
  });
});
