import { describe, expect, it } from "vitest";
import type { AppConfig } from "../config/model/app-config";
import { RecordingCrashReporter } from "../platform/crash/recording-crash-reporter";
import { deferred } from "../test-support/deferred";
import type { DebugPrintCallback } from "../toolkit/log";
import { languageSettingsOverride } from "./language-settings-override";
import { main, type StartUpServices } from "./start-up";
import { languageSettingsProvider } from "./ui/language";

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Services that log each call in order; the ads start-up and Firebase answer when a test says. */
function recordingServices() {
  const calls: string[] = [];
  const ads = deferred();
  const firebase = deferred();
  const crashReporter = new RecordingCrashReporter();
  const config = {
    appName: "Tansy Backdrops",
    crashReport: { dsn: "dsn", userId: "7" },
    appId: "app",
    appVersion: "3",
    versionCode: 1,
    builderVersion: "2",
  } as unknown as AppConfig;
  let debugPrint: DebugPrintCallback | undefined;
  const services: StartUpServices = {
    initializeBinding: () => void calls.push("binding"),
    requestPreferenceStore: () => (calls.push("preference store"), new Promise(() => {})),
    readConfig: () => (calls.push("config"), config),
    setDebugPrint: (callback) => ((debugPrint = callback), calls.push("debug print silenced")),
    crashReporter: {
      init: (configure, appRunner) => (calls.push("crash init"), crashReporter.init(configure, appRunner)),
      configureScope: (callback) => (calls.push("crash scope"), crashReporter.configureScope(callback)),
    },
    initializeAds: (given) => (calls.push(given === config ? "ads" : "ads with another config"), ads.promise),
    initializeDefaultFirebaseApp: () => (calls.push("firebase"), firebase.promise),
    registerFirebaseAnalyticsInterceptor: () => void calls.push("analytics interceptor"),
    developerLog: (message) => void calls.push(`developer log: ${message}`),
    languageSettingsOverride,
    runApp: (root) => void calls.push(`run app (${root.config.appName}, ${root.overrides.length} override)`),
    logAppLaunch: () => void calls.push("launch event"),
  };
  return { services, calls, ads, firebase, crashReporter, debugPrint: () => debugPrint };
}

describe("start-up", () => {
  it("completes main while the ads start-up runs; the root and the launch event wait for it", async () => {
    const { services, calls, ads, crashReporter, debugPrint } = recordingServices();
    await main(services);
    expect(calls).toEqual(["binding", "preference store", "config", "debug print silenced", "crash init", "ads", "crash scope"]);
    expect(crashReporter.options).toMatchObject({ dsn: "dsn", release: "app+3+1@2" });
    expect(crashReporter.user).toEqual({ id: "7" });
    debugPrint()!("dropped");

    ads.resolve();
    await settle();
    expect(calls.slice(7)).toEqual(["firebase", "run app (Tansy Backdrops, 1 override)", "launch event"]);
  });

  it("appends the analytics interceptor once the default Firebase app is up", async () => {
    const { services, calls, ads, firebase } = recordingServices();
    await main(services);
    ads.resolve();
    await settle();
    expect(calls).not.toContain("analytics interceptor");
    firebase.resolve();
    await settle();
    expect(calls.at(-1)).toBe("analytics interceptor");
    expect(calls.filter((call) => call === "launch event")).toHaveLength(1);
  });

  it("goes on without the interceptor when Firebase fails, writing the two developer lines", async () => {
    const { services, calls, ads, firebase } = recordingServices();
    await main(services);
    ads.resolve();
    firebase.reject(new Error("no network"));
    await settle();
    expect(calls.slice(-2)).toEqual(["developer log: Firebase init(analytics) failed", "developer log: Error: no network"]);
    expect(calls).not.toContain("analytics interceptor");
    expect(calls).toContain("launch event");
  });

  it("treats a Firebase start that throws at once like one that fails later", async () => {
    const { services, calls, ads } = recordingServices();
    services.initializeDefaultFirebaseApp = () => {
      throw new Error("no options");
    };
    await main(services);
    ads.resolve();
    await settle();
    expect(calls.slice(-3)).toEqual([
      "launch event",
      "developer log: Firebase init(analytics) failed",
      "developer log: Error: no options",
    ]);
  });

  it("launches the app even when the ads start-up fails", async () => {
    const { services, calls, ads } = recordingServices();
    await main(services);
    ads.reject(new Error("consent reset failed"));
    await settle();
    expect(calls.filter((call) => call.startsWith("run app") || call === "launch event")).toEqual([
      "run app (Tansy Backdrops, 1 override)",
      "launch event",
    ]);
  });

  it("overrides the language settings with the configuration's, absent in this app", async () => {
    const { services } = recordingServices();
    let overrides: readonly unknown[] = [];
    services.runApp = (root) => void (overrides = root.overrides);
    const ads = deferred();
    services.initializeAds = () => ads.promise;
    await main(services);
    ads.resolve();
    await settle();
    expect(overrides).toHaveLength(1);
    const [override] = overrides as { provider: unknown; create: (container: unknown) => unknown }[];
    expect(override!.provider).toBe(languageSettingsProvider);
    expect(override!.create(undefined)).toBeUndefined();
  });
});
