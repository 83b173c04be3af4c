// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderOnNavigator, testAppConfig } from "../../app/ui/test-harness";
import type { DashboardActivityConfig } from "../../config/model/dashboard-activity-config";
import { resolveDashboardCells } from "../../config/model/resolve-dashboard-cells";
import { DashboardCellList } from "./dashboard-cell-list";

afterEach(cleanup);

const appConfig = testAppConfig();
const bonus = appConfig.activities.find((activity) => activity.config.title === "Bonus Wallpapers")!
  .config as DashboardActivityConfig;
const cells = resolveDashboardCells(bonus, appConfig);

/**
 * Set by `Page` on each render, so the test can take the list away while the page, and with it the
 * route's storage, stays.
 */
let toggle: () => void = () => {};

function Page() {
  const [shown, setShown] = useState(true);
  toggle = () => setShown((now) => !now);
  return shown ? <DashboardCellList cells={cells} columns={3} /> : null;
}

describe("DashboardCellList", () => {
  it("keeps its scroll offset in the page's storage for the next time it is built on that page", () => {
    renderOnNavigator({ "/": () => <Page /> }, "/");
    const list = () => document.querySelector<HTMLElement>("[data-dashboard-cell-list]")!;
    // jsdom fires no scroll event when `scrollTop` is assigned, so the event is sent by hand; its
    // handler is what stores the 640.
    list().scrollTop = 640;
    fireEvent.scroll(list());
    act(() => toggle());
    expect(document.querySelector("[data-dashboard-cell-list]")).toBeNull();
    act(() => toggle());
    expect(list().scrollTop).toBe(640);
    // The stored offset is not 0, so the grid is told to draw every tile at once. The count
    // therefore covers the whole list: 71 of its 76 cells are buttons.
    expect(screen.getAllByRole("button")).toHaveLength(71);
    // Drawing 76 cells twice in jsdom is slow on a loaded machine.
  }, 20_000);
});
