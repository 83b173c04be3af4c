/*
 * Covers the crop rectangle arithmetic and the controller that hands a crop request to whichever
 * editor is attached. The geometry cases use plain numbers; the controller cases attach small
 * async functions as editors and use fake time for the waiting limit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CropController, editorWaitMs } from "../screens/wallpaper/crop-controller";
import { isInside, largestRectInside } from "./crop-geometry";

describe("the cut-out at the screen's aspect ratio", () => {
  // The wide picture is limited by its height: 200 * 0.45 gives width 90, and x is (400 - 90) / 2
  // = 155. The tall one is limited by its width: 90 / 0.45 gives height 200, and y is (1000 - 200)
  // / 2 = 400.
  it.each([
    ["a wide picture", { x: 0, y: 100, width: 400, height: 200 }, { x: 155, y: 100, width: 90, height: 200 }],
    ["a tall picture", { x: 10, y: 0, width: 90, height: 1000 }, { x: 10, y: 400, width: 90, height: 200 }],
  ])("of a 360 x 800 screen (0.45) is the largest centred one inside %s", (_case, bounds, expected) => {
    const rect = largestRectInside(bounds, 360 / 800);
    expect(rect.width / rect.height).toBeCloseTo(0.45);
    expect(rect.x).toBeCloseTo(expected.x);
    expect(rect.y).toBeCloseTo(expected.y);
    expect(rect.width).toBeCloseTo(expected.width);
    expect(rect.height).toBeCloseTo(expected.height);
  });

  it("can leave a margin around the cut-out, so its corner handle stays on the picture", () => {
    // The full fit is 100 x 200; coverage 0.9 shrinks it to 90 x 180, and centring leaves 5 at the
    // sides and 10 above and below.
    expect(largestRectInside({ x: 0, y: 0, width: 100, height: 200 }, 0.5, 0.9)).toEqual({ x: 5, y: 10, width: 90, height: 180 });
  });

  // The second row passes because -0.4 is within the half pixel of slack; the last fails because
  // 60 + 50 = 110 exceeds 100.5.
  it.each([
    [{ x: 0, y: 0, width: 100, height: 100 }, true],
    [{ x: -0.4, y: 0, width: 100.4, height: 100 }, true],
    [{ x: -2, y: 0, width: 50, height: 50 }, false],
    [{ x: 60, y: 60, width: 50, height: 50 }, false],
  ])("%j inside the picture: %s", (rect, inside) => {
    expect(isInside(rect, { x: 0, y: 0, width: 100, height: 100 })).toBe(inside);
  });
});

describe("CropController", () => {
  afterEach(() => vi.useRealTimers());

  it("cuts with the editor on screen, and fails without one", async () => {
    const controller = new CropController();
    await expect(controller.crop()).rejects.toThrow("not ready");
    const detach = controller.attach(async () => new Uint8Array([1]));
    expect([...(await controller.crop())]).toEqual([1]);
    detach();
    await expect(controller.crop()).rejects.toThrow("not ready");
  });

  it("is ready once an editor still loading attaches, or gives up waiting after a while", async () => {
    vi.useFakeTimers();
    const controller = new CropController();
    const settled = vi.fn();
    void controller.whenReady().then(settled);
    controller.attach(async () => new Uint8Array([2]));
    // Advancing by zero lets pending promise callbacks run without using up any of the waiting
    // time.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();

    const alone = new CropController();
    const gaveUp = vi.fn();
    void alone.whenReady().then(gaveUp);
    // Stops one millisecond short, so the two checks together pin the limit exactly.
    await vi.advanceTimersByTimeAsync(editorWaitMs - 1);
    expect(gaveUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(gaveUp).toHaveBeenCalled();
  });
});
