// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { LocalFiles } from "./file-cache/local-files";
import { SimulatedRingtoneDevice } from "./ringtone/simulated-ringtone-device";
import { SystemSoundsPreview } from "./ringtone/system-sounds-preview";
import { memoryKeyValueStorage, SimulatedWallpaperDevice } from "./wallpaper/simulated-wallpaper-device";
import { WallpaperPreview } from "./wallpaper/wallpaper-preview";

// Runs one check against two simulated devices: an answer picked in the preview's select must
// reach the device and stay selected. Each table row supplies a set-up that builds a device and
// its panel, a getter for the device's standing answer, and the select's accessible name. Every
// set-up makes its own memory storage, so no choice carries over between cases.
afterEach(cleanup);

const close = () => {};

describe("a simulated device's answer switch", () => {
  it.each<[string, () => { panel: ReactElement; answer: () => string }, string]>([
    [
      "the wallpaper device",
      () => {
        const device = new SimulatedWallpaperDevice(new LocalFiles(), memoryKeyValueStorage(), { latencyMs: 0 });
        return { panel: <WallpaperPreview device={device} onClose={close} />, answer: () => device.mode };
      },
      "Next wallpaper calls",
    ],
    [
      "the system sounds device",
      () => {
        // The download and asset stubs only satisfy the constructor: the test changes the standing
        // answer and never sets a sound.
        const device = new SimulatedRingtoneDevice(
          async () => {},
          { load: async () => new Uint8Array() },
          memoryKeyValueStorage(),
          {
            latencyMs: 0,
          },
        );
        return { panel: <SystemSoundsPreview sounds={device} onClose={close} />, answer: () => device.answer };
      },
      "Next sound calls",
    ],
  ])("of %s keeps showing each answer chosen, which the device then gives", (_, setUp, label) => {
    const { panel, answer } = setUp();
    render(panel);
    const select = screen.getByRole<HTMLSelectElement>("combobox", { name: label });
    // Two changes in a row, neither being the ringtone device's default "set", so a select that
    // follows only the first change fails at "fail".
    for (const chosen of ["refuse", "fail"]) {
      fireEvent.change(select, { target: { value: chosen } });
      expect(answer()).toBe(chosen);
      // React puts a controlled select back to its last rendered value, so this catches a panel
      // that did not render again after the change.
      expect(select.value).toBe(chosen);
    }
  });
});
