/*
 * Drives the crop cubit through its two stages, downloading a picture and storing its cut-out,
 * against a fake file cache and an in-memory temporary directory. Each test starts from one helper
 * that records the emitted states, and the cropping tests first run a successful download to reach
 * the state that cropping starts from. Besides the normal path, the tests pin down what happens to
 * overlapping, failed and abandoned downloads, and which message each kind of failure gives. The
 * debug log is shared between tests and emptied after each.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { SocketError } from "../../platform/connectivity/socket-error";
import type { FileCache } from "../../platform/file-cache/file-cache";
import { HttpStatusError } from "../../platform/file-cache/http-status-error";
import type { LocalFile } from "../../platform/file-cache/local-file";
import { LocalFiles } from "../../platform/file-cache/local-files";
import { TemporaryDirectory } from "../../platform/file-cache/temporary-directory";
import type { InterchangeableMembers } from "../../test-support/interchangeable-members";
import { resetDebugPrint, setDebugPrint } from "../../toolkit/log";
import { TimeoutError } from "../../toolkit/time-out";
import { WallpaperCropCubit } from "./wallpaper-crop-cubit";
import {
  WallpaperBusy,
  WallpaperCropError,
  WallpaperCropInitial,
  WallpaperCropped,
  type WallpaperCropState,
  WallpaperReadyToCrop,
} from "./wallpaper-crop-state";

const picture = { url: "http://127.0.0.1/o/pictures%2Fsea.jpg?alt=media&token=t" };
const log: string[] = [];
beforeEach(() => setDebugPrint((message) => log.push(String(message))));
afterEach(() => {
  resetDebugPrint();
  log.length = 0;
});

/**
 * Only the bytes differ between tests, so they show which download an outcome came from.
 */
function cachedFile(bytes: number[]): LocalFile {
  return { path: "/cache/1/sea.jpg", name: "sea.jpg", mimeType: "image/jpeg", readAsBytes: async () => new Uint8Array(bytes) };
}

/**
 * Tests pass their own getSingleFile to fail, stall or answer out of order; the default answers at
 * once with the bytes 1, 2, 3.
 */
function setUp(getSingleFile: FileCache["getSingleFile"] = async () => cachedFile([1, 2, 3])) {
  const files = new LocalFiles();
  const directory = new TemporaryDirectory(files);
  // Both members are mocks, so that tests can inspect the abort signals and replace a single
  // answer. The directory writes into the same files object that is returned, which lets a test
  // read the stored cut-out back.
  const platform = { fileCache: { getSingleFile: vi.fn(getSingleFile) }, getTemporaryDirectory: vi.fn(async () => directory) };
  const cubit = new WallpaperCropCubit(platform);
  const states: WallpaperCropState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, files, platform };
}

/**
 * Reduces states to their kinds, for tests where the order matters and the contents do not.
 */
const kinds = (states: WallpaperCropState[]) => states.map((state) => state.kind);

describe("the crop states", () => {
  it("are each a type of its own, also those holding the same fields", () => {
    type Members = [WallpaperCropInitial, WallpaperBusy, WallpaperReadyToCrop, WallpaperCropped, WallpaperCropError];
    // Verified by the type checker: each state class needs something that sets it apart, even when
    // its other fields match another's.
    expectTypeOf<InterchangeableMembers<WallpaperCropState, Members>>().toBeNever();
  });
});

describe("downloadPicture", () => {
  it("shows the spinner, then hands the picture's bytes to the crop screen", async () => {
    const { cubit, states, platform } = setUp();
    await cubit.downloadPicture(picture);

    expect(platform.fileCache.getSingleFile).toHaveBeenCalledWith(picture.url, { signal: expect.any(AbortSignal) });
    // The initial state comes first because subscribing delivers the current state.
    expect(states).toEqual([new WallpaperCropInitial(), new WallpaperBusy(), expect.any(WallpaperReadyToCrop)]);
    expect([...(cubit.state as WallpaperReadyToCrop).bytes]).toEqual([1, 2, 3]);
  });

  // Connection trouble and a stalled download share the message that asks to check the connection;
  // an HTTP error status and any other thrown value get the general one. The last row throws a
  // plain string, so the handling must not rely on an Error's fields.
  it.each([
    [
      "no connection",
      new SocketError("Failed host lookup"),
      "Could not download the wallpaper. Please, check the internet connection.",
    ],
    [
      "a download that stalled past its limit",
      new TimeoutError(15_000),
      "Could not download the wallpaper. Please, check the internet connection.",
    ],
    ["a server error", new HttpStatusError(404, picture.url), "An error has occurred while trying to set wallpaper."],
    ["something thrown that is not an Error", "boom", "An error has occurred while trying to set wallpaper."],
  ])("reports %s as an error state and in the debug log", async (_case, failure, message) => {
    const { cubit } = setUp(() => Promise.reject(failure));
    await cubit.downloadPicture(picture);
    expect(cubit.state).toEqual(new WallpaperCropError(message));
    // The log must hold exactly one entry, so a failure is written once, in its own text and not
    // in the message meant for the user.
    expect(log).toEqual([String(failure)]);
  });

  // Both downloads are held open and then answered in reverse order, newest first. The older
  // answer, bytes 1, arrives last and must not replace bytes 2.
  it("starts over when pressed while busy, and only the latest download reaches the crop screen", async () => {
    const answers: Array<(file: LocalFile) => void> = [];
    const { cubit, states, platform } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const first = cubit.downloadPicture(picture);
    const second = cubit.downloadPicture({ url: "http://127.0.0.1/o/other.jpg" });
    // Waits until both requests have reached the cache, as answering earlier would call a resolver
    // that does not exist yet.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(cachedFile([2]));
    answers[0]!(cachedFile([1]));
    await Promise.all([first, second]);

    expect(platform.fileCache.getSingleFile).toHaveBeenCalledTimes(2);
    // The first download is let go of; the one started over is not.
    expect(platform.fileCache.getSingleFile.mock.calls.map(([, request]) => request?.signal?.aborted)).toEqual([true, false]);
    // The busy state appears once for two presses, and there is a single state that opens the crop
    // screen.
    expect(kinds(states)).toEqual(["wallpaperCropInitial", "wallpaperBusy", "wallpaperReadyToCrop"]);
    expect([...(cubit.state as WallpaperReadyToCrop).bytes]).toEqual([2]);
  });

  // The error state does not block another attempt: the same cubit fails once, then succeeds with
  // the same picture.
  it("starts over from an earlier error", async () => {
    let fail = true;
    const { cubit } = setUp(async () => {
      if (fail) throw new SocketError("offline");
      return cachedFile([4]);
    });
    await cubit.downloadPicture(picture);
    fail = false;
    await cubit.downloadPicture(picture);
    expect(cubit.state).toBeInstanceOf(WallpaperReadyToCrop);
  });

  // Closing has two effects checked here: the request's signal is aborted, and an answer that
  // arrives anyway is ignored without the download promise rejecting.
  it("lets go of a download the page no longer waits for, and drops its answer", async () => {
    let answer!: (file: LocalFile) => void;
    const { cubit, platform } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const download = cubit.downloadPicture(picture);
    await cubit.close();
    // Checked before the answer is given, so the abort must come from closing and not from the
    // download finishing.
    expect(platform.fileCache.getSingleFile.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    answer(cachedFile([1]));
    await expect(download).resolves.toBeUndefined();
  });
});

describe("cropping", () => {
  // Brings a new cubit to the state in which the crop screen is open, with one download already
  // recorded in its states.
  async function readyToCrop() {
    const context = setUp();
    await context.cubit.downloadPicture(picture);
    return context;
  }

  it("writes the cut-out to cropped_image.jpg in the temporary directory", async () => {
    const { cubit, states, files } = await readyToCrop();
    // The cutter passed here takes the place of the editor's crop call and simply returns the
    // bytes to be stored.
    await cubit.startCropping(async () => new Uint8Array([9, 9]));

    expect(kinds(states).slice(-2)).toEqual(["wallpaperBusy", "wallpaperCropped"]);
    const { file } = cubit.state as WallpaperCropped;
    expect(file.path).toBe("/tmp/cropped_image.jpg");
    // Opened again by its path, which proves that the bytes were written and not merely carried
    // along in the state.
    expect([...(await (await files.open(file.path)).readAsBytes())]).toEqual([9, 9]);
  });

  // Both crops end at the same path, so the path alone cannot show that the picture is new. The
  // busy state in between separates the two announcements, and the file must hold 2, not the
  // earlier 1.
  it("overwrites the file on a second crop and announces it again after the spinner", async () => {
    const { cubit, states, files } = await readyToCrop();
    await cubit.startCropping(async () => new Uint8Array([1]));
    await cubit.downloadPicture(picture);
    await cubit.startCropping(async () => new Uint8Array([2]));

    expect(kinds(states).slice(-3)).toEqual(["wallpaperReadyToCrop", "wallpaperBusy", "wallpaperCropped"]);
    expect(states.filter((state) => state instanceof WallpaperCropped)).toHaveLength(2);
    expect([...(await (await files.open("/tmp/cropped_image.jpg")).readAsBytes())]).toEqual([2]);
  });

  // A rejection from the cutter is caught by the cubit: startCropping still resolves, the user
  // gets the general message, and the cause goes to the log.
  it("ends in the error state when the editor cannot cut the picture", async () => {
    const { cubit } = await readyToCrop();
    await cubit.startCropping(() => Promise.reject(new Error("canvas is tainted")));
    expect(cubit.state).toEqual(new WallpaperCropError("An error has occurred while trying to set wallpaper."));
    expect(log).toEqual(["Error: canvas is tainted"]);
  });

  // The two rows fail at successive steps of storing, getting the directory and then writing into
  // it, and both must end in the same error state.
  it.each([
    ["the temporary directory is not available", "getTemporaryDirectory"],
    ["the file cannot be written", "writeFile"],
  ])("ends in the error state when %s", async (_case, failing) => {
    const { cubit, platform } = await readyToCrop();
    const failure = new Error("disk full");
    // Set only after the download is done, so that the one-time answer is used by the crop.
    if (failing === "getTemporaryDirectory") platform.getTemporaryDirectory.mockRejectedValueOnce(failure);
    else platform.getTemporaryDirectory.mockResolvedValueOnce({ writeFile: () => Promise.reject(failure) } as never);
    await cubit.startCropping(async () => new Uint8Array([1]));
    expect(cubit.state).toEqual(new WallpaperCropError("An error has occurred while trying to set wallpaper."));
  });

  // Cancelling takes effect synchronously, so the state is checked without waiting; it is the same
  // kind of state the cubit starts in.
  it("goes back to the viewer on close", async () => {
    const { cubit } = await readyToCrop();
    cubit.cancelCrop();
    expect(cubit.state).toBeInstanceOf(WallpaperCropInitial);
  });
});
