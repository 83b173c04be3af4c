// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Theme } from "../../app/ui/theme-context";
import { baseTheme } from "../../config/generated/base-theme";
import { SocketError } from "../../platform/connectivity/socket-error";
import { LocalFiles } from "../../platform/file-cache/local-files";
import { TemporaryDirectory } from "../../platform/file-cache/temporary-directory";
import { wallpaperPreview } from "../../platform/wallpaper";
import {
  memoryKeyValueStorage,
  type SimulatedAnswer,
  SimulatedWallpaperDevice,
} from "../../platform/wallpaper/simulated-wallpaper-device";
import { rowsPerKind } from "../../test-support/row-per-kind";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/react/navigator-view";
import { SnackBarHost } from "../../toolkit/react/snack-bar-host";
import { PageRoute } from "../../toolkit/routes";
import { SnackBarController } from "../../toolkit/snack-bar";
import { SetWallpaperCubit } from "./set-wallpaper-cubit";
import {
  SetWallpaperDone,
  SetWallpaperFailed,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  type SetWallpaperState,
} from "./set-wallpaper-state";
import { WallpaperCropCubit } from "./wallpaper-crop-cubit";
import {
  WallpaperBusy,
  WallpaperCropError,
  WallpaperCropInitial,
  WallpaperCropped,
  type WallpaperCropState,
  WallpaperReadyToCrop,
} from "./wallpaper-crop-state";
import { useWallpaperListeners } from "./wallpaper-listeners";

// Registered by hand because afterEach is imported here, while Testing Library's automatic cleanup
// relies on a global one. The screen queries search the whole document, so a dialog left open
// would be found by the next test.
afterEach(cleanup);

// The flow's own state holders, which a test can also put in any state.
class ScriptedCropCubit extends WallpaperCropCubit {
  /**
   * Emits past the step check in emitFor, so no download or cut has to run first. The act wrapper
   * flushes the React updates a listener causes before the next assertion.
   */
  show(state: WallpaperCropState): void {
    act(() => this.emit(state));
  }
}

class ScriptedSetCubit extends SetWallpaperCubit {
  show(state: SetWallpaperState): void {
    act(() => this.emit(state));
  }
}

/**
 * The hook reads the navigator, the route and the snack bars from context, so it has to run in a
 * component drawn inside a pushed route.
 */
function Page({
  cropCubit,
  setCubit,
  device,
}: {
  cropCubit: WallpaperCropCubit;
  setCubit: SetWallpaperCubit;
  device: SimulatedWallpaperDevice;
}) {
  useWallpaperListeners(cropCubit, setCubit, baseTheme(), wallpaperPreview(device));
  return <p>picture page</p>;
}

/**
 * The answers are scripted into the device in order, and download becomes the file's readAsBytes.
 * A rejecting download therefore fails after getSingleFile has resolved, yet still inside the try
 * block of downloadPicture.
 */
async function setUp({ answers = [] as SimulatedAnswer[], download = async () => new Uint8Array([1]) } = {}) {
  const files = new LocalFiles();
  const device = new SimulatedWallpaperDevice(files, memoryKeyValueStorage(), { latencyMs: 0 });
  device.script(...answers);
  const cropCubit = new ScriptedCropCubit({
    fileCache: {
      getSingleFile: async () => ({ path: "/cache/1/a.jpg", name: "a.jpg", mimeType: "image/jpeg", readAsBytes: download }),
    },
    // The directory gets the same LocalFiles as the device, so the cut-out is written to the set
    // of files the device works with.
    getTemporaryDirectory: async () => new TemporaryDirectory(files),
  });
  const setCubit = new ScriptedSetCubit(device);
  const navigator = new Navigator({ routes: new Map([["/", () => <p>grid</p>]]), homeRoute: "/" });
  const page = new PageRoute({ builder: () => <Page cropCubit={cropCubit} setCubit={setCubit} device={device} /> });
  const snackBars = new SnackBarController();
  render(
    <Theme data={baseTheme()}>
      <SnackBarHost controller={snackBars}>
        <NavigatorView navigator={navigator} />
      </SnackBarHost>
    </Theme>,
  );
  // The void keeps push's return value from act, which would turn asynchronous and need awaiting
  // if it were handed a promise.
  act(() => void navigator.push(page));
  // Drives the real cubit through busy, ready to crop, busy again and cropped. The last state
  // makes the listener open the location dialog, so a test can click an option right after
  // awaiting this.
  const cropped = async () => {
    await act(() => cropCubit.downloadPicture({ url: "http://127.0.0.1/a.jpg" }));
    await act(() => cropCubit.startCropping(async () => new Uint8Array([7])));
  };
  return { device, cropCubit, setCubit, navigator, page, snackBars, cropped };
}

/**
 * A zero timeout fires after the promise callbacks already queued, such as the one waiting on the
 * dialog's result, so a test can then assert that nothing happened.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the wallpaper listeners, for each kind of state", () => {
  const file = {
    path: "/tmp/cropped_image.jpg",
    name: "cropped_image.jpg",
    mimeType: "image/jpeg",
    readAsBytes: async () => new Uint8Array(),
  };
  // queryByRole gives null for a missing dialog where getByRole would throw, so this can check
  // both outcomes.
  const locationDialog = () => screen.queryByRole("dialog", { name: "Set wallpaper" }) !== null;

  // Each entry puts the state first, but the callback receives it last, after the kind and the
  // expected values, so those are what fill the placeholders in the title.
  it.each(
    rowsPerKind<WallpaperCropState, [asksWhere: boolean, said: string | null]>({
      wallpaperCropInitial: [new WallpaperCropInitial(), false, null],
      wallpaperBusy: [new WallpaperBusy(), false, null],
      wallpaperReadyToCrop: [new WallpaperReadyToCrop(new Uint8Array([1])), false, null],
      wallpaperCropped: [new WallpaperCropped(file), true, null],
      wallpaperCropError: [new WallpaperCropError("offline"), false, "offline"],
    }),
  )("on %s of the crop flow: location dialog %s, snack bar: %s", async (_kind, asksWhere, said, state) => {
    const { cropCubit, snackBars } = await setUp();
    cropCubit.show(state);
    expect(locationDialog()).toBe(asksWhere);
    expect(snackBars.current?.text ?? null).toBe(said);
  });

  it.each(
    rowsPerKind<SetWallpaperState, [said: string | null]>({
      setWallpaperInitial: [new SetWallpaperInitial(), null],
      setWallpaperInProgress: [new SetWallpaperInProgress(), null],
      setWallpaperDone: [new SetWallpaperDone("Wallpaper set"), "Wallpaper set"],
      setWallpaperFailed: [new SetWallpaperFailed(), "There was an error."],
    }),
  )("on %s of the wallpaper service: snack bar: %s", async (_kind, said, state) => {
    const { setCubit, snackBars } = await setUp();
    setCubit.show(state);
    // Asking for a location belongs to the crop cubit's listener, so no state of the wallpaper
    // service may open that dialog.
    expect(locationDialog()).toBe(false);
    expect(snackBars.current?.text ?? null).toBe(said);
  });
});

describe("the wallpaper listeners", () => {
  it("ask where the cut-out goes and apply it to both screens, home first", async () => {
    const { device, snackBars, cropped } = await setUp();
    await cropped();
    screen.getByRole("dialog", { name: "Set wallpaper" });
    // getByRole throws when nothing matches, so these lookups are assertions in themselves.
    for (const name of ["Home screen", "Lock screen", "Both"]) screen.getByRole("button", { name });

    fireEvent.click(screen.getByText("Both"));
    // The click settles the dialog's promise and setWallpaper starts only after that, so the
    // outcome arrives later than the click and has to be waited for.
    await vi.waitFor(() => expect(snackBars.current?.text).toBe("Wallpaper set"));

    // Both carries the codes [HOME_SCREEN, LOCK_SCREEN], which gives a call with location 1 and
    // then a call with location 2 for the same file.
    expect(device.calls.map((call) => [call.path, call.location])).toEqual([
      ["/tmp/cropped_image.jpg", 1],
      ["/tmp/cropped_image.jpg", 2],
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
    const scheme = baseTheme().colorScheme;
    expect(snackBars.current).toMatchObject({
      durationMs: 4000,
      backgroundColor: scheme.primary.toCss(),
      textColor: scheme.onPrimary.toCss(),
    });
  });

  it("report a refused lock screen as an error, in the error colours", async () => {
    // Both makes the home call first and the lock call second, so home takes "apply" and lock
    // takes "refuse". One refusal is enough to make the whole outcome a failure.
    const { snackBars, cropped } = await setUp({ answers: ["apply", "refuse"] });
    await cropped();
    fireEvent.click(screen.getByText("Both"));
    await vi.waitFor(() => expect(snackBars.current?.text).toBe("There was an error."));
    expect(snackBars.current).toMatchObject({ durationMs: 4000, backgroundColor: baseTheme().colorScheme.error.toCss() });
  });

  it("apply nothing when the dialog is closed without a choice", async () => {
    const { device, navigator, snackBars, cropped } = await setUp();
    await cropped();
    // Popping without a result leaves the location undefined, and the listener returns before it
    // reaches setWallpaper.
    act(() => navigator.pop());
    await settle();
    expect(device.calls).toEqual([]);
    expect(snackBars.current).toBeUndefined();
  });

  it("show a failed download in the error colours and stay on the viewer", async () => {
    // A SocketError counts as a network failure, which selects the connection text over the
    // general wallpaper text.
    const { cropCubit, snackBars } = await setUp({ download: () => Promise.reject(new SocketError("offline")) });
    await act(() => cropCubit.downloadPicture({ url: "http://127.0.0.1/a.jpg" }));
    expect(snackBars.current).toMatchObject({
      text: "Could not download the wallpaper. Please, check the internet connection.",
      backgroundColor: baseTheme().colorScheme.error.toCss(),
      durationMs: 4000,
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("offer a look at the simulated device from the outcome", async () => {
    const { snackBars, cropped } = await setUp();
    await cropped();
    fireEvent.click(screen.getByText("Home screen"));
    await vi.waitFor(() => expect(snackBars.current?.text).toBe("Wallpaper set"));
    fireEvent.click(screen.getByText("VIEW"));
    const preview = screen.getByRole("region", { name: "Simulated device" });
    // Home screen carries a single service code, so the preview must mark home as set and leave
    // lock unset.
    expect(preview.querySelector("[aria-label='Home screen']")?.getAttribute("data-wallpaper-set")).toBe("true");
    expect(preview.querySelector("[aria-label='Lock screen']")?.getAttribute("data-wallpaper-set")).toBe("false");
  });
});
