/*
 * Checks the arithmetic that turns picture and screen sizes into zoom levels, the naming of a
 * scale by those levels, the double-tap step between states, and the controller that passes state
 * changes on.
 */
import { describe, expect, it } from "vitest";
import { type ScaleState, ScaleStateController, scaleStateAfterDoubleTap, scaleStateFor, zoomLevelsFor } from "./scale-state";

describe("zoom levels", () => {
  it("covers a 360 x 800 screen with a 1000 x 500 picture at 4.44 times the contained zoom", () => {
    const levels = zoomLevelsFor({ width: 1000, height: 500 }, { width: 360, height: 800 });
    // Contained: 0.36 px per image px; covering: 1.6.
    expect(levels.covering).toBeCloseTo(1.6 / 0.36);
    expect(levels.maximum).toBeCloseTo((2 * 1.6) / 0.36);
    expect(levels.originalSize).toBeCloseTo(1 / 0.36);
  });

  // Both fits are 360 / 720 = 800 / 1600 = 0.5, so their ratio is exactly 1 and needs no
  // `toBeCloseTo`.
  it("has covering equal to contained when the picture has the screen's shape", () => {
    expect(zoomLevelsFor({ width: 720, height: 1600 }, { width: 360, height: 800 }).covering).toBe(1);
  });

  // The levels lie much further apart than the 0.01 tolerance, so a scale can match just one:
  // 1.004 still counts as 1, while 2.5 matches none and falls to "zoomedIn".
  const levels = { covering: 2, originalSize: 3, maximum: 4 };
  it.each<[number, ScaleState]>([
    [1, "initial"],
    [1.004, "initial"],
    [2, "covering"],
    [3, "originalSize"],
    [2.5, "zoomedIn"],
    [0.8, "zoomedOut"],
  ])("scale %s is %s", (scale, state) => {
    expect(scaleStateFor(scale, levels)).toBe(state);
  });

  it.each<[ScaleState, ScaleState]>([
    ["initial", "covering"],
    ["covering", "initial"],
    ["zoomedIn", "initial"],
    ["originalSize", "initial"],
    ["zoomedOut", "initial"],
  ])("a double tap on %s goes to %s", (from, to) => {
    expect(scaleStateAfterDoubleTap(from)).toBe(to);
  });
});

describe("ScaleStateController", () => {
  it("tells its listeners of each change once", () => {
    const controller = new ScaleStateController();
    const seen: ScaleState[] = [];
    // Subscribing delivers the current state at once, hence the leading "initial"; the repeated
    // "covering" is dropped by the setter.
    controller.stream.subscribe((state) => seen.push(state));
    controller.scaleState = "covering";
    controller.scaleState = "covering";
    controller.scaleState = "zoomedOut";
    expect(seen).toEqual(["initial", "covering", "zoomedOut"]);
  });
});
