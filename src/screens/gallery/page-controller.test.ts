/*
 * Pins how `PageController` reads a pager's position: clamped while attached, and the settled page
 * otherwise.
 */
import { describe, expect, it } from "vitest";
import { PageController } from "./page-controller";

describe("PageController", () => {
  // With five pages the last index is 4, so 4.6 is cut to 4 and -0.3 to 0. NaN is no position at
  // all and falls back to the settled page, here the initial 1.
  it.each([
    [2.4, 2.4],
    [-0.3, 0],
    [4.6, 4],
    [Number.NaN, 1],
  ])("reads a pager at %s as page %s", (position, page) => {
    const controller = new PageController(1, 5);
    controller.attach(() => position);
    expect(controller.page).toBe(page);
  });

  it("opens a rebuilt pager on the page it last settled on", () => {
    const controller = new PageController(4, 9);
    expect(controller.initialPage).toBe(4);
    controller.settle(6);
    expect(controller.initialPage).toBe(6);
  });

  it("reads the page the pager opens on before the pager is on screen, and the one it left after", () => {
    // The buttons draw before the pager: sharing then takes the opened picture, not the first one.
    const controller = new PageController(3, 5);
    expect(controller.page).toBe(3);
    const detach = controller.attach(() => 2.2);
    expect(controller.page).toBe(2.2);
    // Settling on 2 while the pager still reports 2.2 shows the switch of source: only after the
    // detach does the settled page answer.
    controller.settle(2);
    detach();
    expect(controller.page).toBe(2);
  });
});
