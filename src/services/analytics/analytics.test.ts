/*
 * Runs the launch report, the single-event helper and the navigation interceptor against a
 * simulated SDK and an in-memory preference store. The launch and the interceptor's constructor
 * start promises that they don't hand back, so those tests call settle before they look at the
 * outcome.
 */
import { describe, expect, it } from "vitest";
import { SimulatedAnalyticsSdk } from "../../platform/analytics/simulated-analytics-sdk";
import { InMemoryPreferenceStore } from "../../platform/preferences/in-memory-preference-store";
import {
  FIREBASE_ANALYTICS_ENABLED_KEY,
  FirebaseAnalyticsService,
  registerFirebaseAnalyticsInterceptor,
} from "./firebase-analytics-service";
import { logAppLaunch } from "./log-app-launch";
import { logEvent } from "./log-event";

const config = {
  analyticsApiKeyAndroid: "ANDROIDKEY0123456789",
  analyticsApiKeyIos: "IOSKEY00000123456789",
  projectId: "987654",
  builderVersion: "2.68.0",
  appId: "com.quellmora.tansy",
};

/**
 * Gives pending promise callbacks five turns to run. That covers short chains such as store, then
 * getBool, then the assignment of enabled; work waiting on a timer would not be finished by it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("logAppLaunch", () => {
  it("sets the agent up before it sends the launch event, parameters in order", async () => {
    const sdk = new SimulatedAnalyticsSdk();
    logAppLaunch(config, sdk);
    await settle();
    expect(sdk.calls).toEqual([
      { kind: "buildAgent", androidApiKey: "ANDROIDKEY0123456789", iosApiKey: "IOSKEY00000123456789" },
      { kind: "reportLocation", enabled: false },
      { kind: "includeBackgroundSessionsInMetrics", enabled: false },
      { kind: "dataSaleOptOut", optOut: true },
      { kind: "userId", userId: "987654" },
      { kind: "versionName", versionName: "2.68.0" },
      {
        kind: "event",
        name: "v3-app-launch",
        parameters: { builderVersion: "2.68.0", packageName: "com.quellmora.tansy", projectId: "987654" },
        status: "recorded",
      },
    ]);
    // The comparison above accepts the parameters in whatever key order, so the order is checked
    // separately on the recorded event.
    const [event] = sdk.events;
    expect(Object.keys(event.parameters)).toEqual(["builderVersion", "packageName", "projectId"]);
  });
});

describe("logEvent", () => {
  it("answers the SDK's status, and a failure as 'failed' rather than a rejection", async () => {
    const sdk = new SimulatedAnalyticsSdk();
    expect(await logEvent("v3-navigation", { to: "GalleryActivityConfig" }, sdk)).toBe("recorded");
    sdk.failEvents = true;
    expect(await logEvent("v3-navigation", { to: "GalleryActivityConfig" }, sdk)).toBe("failed");
    // Here the SDK's own promise rejects, which takes logEvent through its catch branch. The await
    // would throw if the rejection got through.
    const throwing = new SimulatedAnalyticsSdk();
    throwing.logEvent = () => Promise.reject(new Error("no agent"));
    expect(await logEvent("v3-navigation", { to: "x" }, throwing)).toBe("failed");
  });
});

describe("FirebaseAnalyticsService", () => {
  it.each([
    ["absent", {}, true],
    ["stored false", { [FIREBASE_ANALYTICS_ENABLED_KEY]: false }, false],
    ["stored true", { [FIREBASE_ANALYTICS_ENABLED_KEY]: true }, true],
  ])("reads enabled from the store (%s)", async (_, stored, enabled) => {
    const store = new InMemoryPreferenceStore(stored);
    const service = new FirebaseAnalyticsService(async () => store);
    // The constructor can't wait for the store, so the default of true is visible first, even in
    // the case where false is stored. The stored value counts only after settle.
    expect(service.enabled).toBe(true);
    await settle();
    expect(service.enabled).toBe(enabled);
  });

  it("stays enabled when the store cannot be loaded", async () => {
    // The rejection skips the getBool step and lands in the handler that leaves the field alone.
    // Without that handler it would surface as an unhandled rejection.
    const service = new FirebaseAnalyticsService(() => Promise.reject(new Error("blocked")));
    await settle();
    expect(service.enabled).toBe(true);
  });

  it("never takes a navigation over and joins behind the interceptors already there", async () => {
    const service = new FirebaseAnalyticsService(async () => new InMemoryPreferenceStore());
    // Answering false leaves the navigation to go ahead by its usual way.
    expect(await service.intercept()).toBe(false);
    const earlier = { intercept: async () => false, onNavigation: () => {} };
    const navigation = { interceptors: [earlier] };
    registerFirebaseAnalyticsInterceptor(navigation, service);
    expect(navigation.interceptors).toEqual([earlier, service]);
  });
});
