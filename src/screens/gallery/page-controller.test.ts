import { describe, expect, it } from "vitest";
import { PageController } from "./page-controller";

describe("PageController", () => {
  it.each([
    [2.4, 2.4],
    [-0.3, 0],
    [4.6, 4],
    [Number.NaN, null],
  ])("reads a pager at %s as page %s", (position, page) => {
    const controller = new PageController(0, 5);
    controller.attach(() => position);
    expect(controller.page).toBe(page);
  });

  it("opens a rebuilt pager on the page it last settled on", () => {
    const controller = new PageController(4, 9);
    expect(controller.initialPage).toBe(4);
    controller.settle(6);
    expect(controller.initialPage).toBe(6);
  });

  it("has no page before the pager is attached or after it went away", () => {
    const controller = new PageController(3, 5);
    expect(controller.page).toBeNull();
    const detach = controller.attach(() => 3);
    expect(controller.page).toBe(3);
    detach();
    expect(controller.page).toBeNull();
  });
});
