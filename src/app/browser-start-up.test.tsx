// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/generated";
import { AppHolder } from "./app-holder";
import { browserStartUpServices } from "./browser-start-up";
import { launchApp } from "./start-up";

afterEach(() => document.body.replaceChildren());

describe("launchApp in the browser", () => {
  it("sends the launch event after attaching the root and before its first frame", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById("root")!;
    const drawnAtLaunchEvent: number[] = [];
    browserStartUpServices.initializeBinding();
    await act(async () => {
      launchApp(
        { config: buildAppConfig(), holder: new AppHolder() },
        {
          ...browserStartUpServices,
          initializeDefaultFirebaseApp: () => new Promise(() => {}),
          logAppLaunch: () => void drawnAtLaunchEvent.push(root.childElementCount),
        },
      );
    });
    expect(drawnAtLaunchEvent).toEqual([0]);
    expect(root.childElementCount).toBeGreaterThan(0);
  });
});
