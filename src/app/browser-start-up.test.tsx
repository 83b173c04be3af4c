// @vitest-environment jsdom
import { act } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { testPlatform } from "../platform/test-platform";
import type { AppServices } from "./app-services";
import { browserStartUpSteps, renderApp } from "./browser-start-up";
import { main } from "./start-up";

let attached: { root: Root; services: AppServices } | undefined;
afterEach(() => {
  // Unmounting comes first, inside `act` so that React finishes it before the navigator is
  // disposed. Nothing is attached if start-up failed before `runApp`, hence the optional calls.
  act(() => attached?.root.unmount());
  attached?.services.materialApp.navigator.dispose();
  attached = undefined;
  document.body.replaceChildren();
});

describe("launchApp in the browser", () => {
  it("sends the launch event after attaching the root and before its first frame", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const container = document.getElementById("root")!;
    // Firebase never finishes loading here, so the launch event is seen without it.
    const platform = testPlatform({ firebase: () => new Promise(() => {}) });
    const drawnAtLaunchEvent: number[] = [];
    platform.analytics.subscribe((call) => {
      // One number is stored per launch event, so the list shows both how often it was sent and
      // what was drawn then.
      if (call.kind === "event" && call.name === "v3-app-launch") drawnAtLaunchEvent.push(container.childElementCount);
    });
    await act(async () => {
      await main(platform, {
        ...browserStartUpSteps,
        // With no ads result, the root is made without an interstitial manager or a reporting
        // client.
        initializeAds: async () => undefined,
        runApp: (services) => {
          attached = { root: renderApp(container, services), services };
        },
      });
    });
    // One entry, 0: sent once, with the container still empty.
    expect(drawnAtLaunchEvent).toEqual([0]);
    expect(container.childElementCount).toBeGreaterThan(0);
  });
});
