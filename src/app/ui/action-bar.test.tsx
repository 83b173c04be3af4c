// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { homeRecord } from "../../config/generated/dashboards";
import { DashboardActionBarView } from "./action-bar";
import { TestApp, testAppServices } from "./test-harness";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the home dashboard's action bar", () => {
  it("opens the platform's map with the bare geo link, and keeps the button to its limits", async () => {
    const services = testAppServices();
    render(
      <TestApp services={services}>
        <DashboardActionBarView bar={homeRecord().actionBar!} />
      </TestApp>,
    );
    const button = screen.getByRole("button", { name: "Open map" });
    // An unbounded maximum becomes undefined in the button's style, so the property is never set
    // and reads back as "". The four insets are equal, so the padding shortens to a single "5px".
    expect([button.style.minWidth, button.style.minHeight, button.style.maxWidth, button.style.padding]).toEqual([
      "56px",
      "56px",
      "",
      "5px",
    ]);
    expect(button.querySelector("[data-code-point='61461']")).not.toBeNull();
    fireEvent.click(button);
    // The click handler does not wait for the link to open, so the launch is polled for instead of
    // being read straight after the click.
    await vi.waitFor(() => expect(services.platform.urlLauncher.launched).toEqual(["geo:0,0?q="]));
  });
});
