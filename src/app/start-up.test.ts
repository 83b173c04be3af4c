/*
 * Runs the start-up chain from main on a fake platform and checks its order, the objects it shares
 * and how it carries on after failures. recordingStartUp builds a platform and steps that write to
 * one calls list, and holds the ads start-up and Firebase open until a test resolves or rejects
 * them. Awaiting main is not enough to see the app launched, since that follows the ads promise: a
 * test settles the promise, then calls settle so the pending callbacks run before it looks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../config/generated";
import type { AppConfig } from "../config/model/app-config";
import { settings } from "../config/settings";
import type { FirebasePlatform } from "../platform/firebase/firebase-platform";
import { testPlatform } from "../platform/test-platform";
import { deferred } from "../test-support/deferred";
import { debugPrint, resetDebugPrint } from "../toolkit/log";
import type { AppServices } from "./app-services";
import { main, type StartUpSteps } from "./start-up";
import { languageSettingsProvider } from "./ui/language";

/**
 * Twenty turns of the microtask queue let the promise chains behind launchApp finish. No timer
 * fires meanwhile, so work waiting on one would still be pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// bootstrapApp swaps the shared debug print for one that drops everything, which would otherwise
// carry over into the next test.
afterEach(() => {
  resetDebugPrint();
  vi.restoreAllMocks();
});

/** A fake platform and steps that log each call in order; the ads start-up and Firebase answer when a test says. */
function recordingStartUp() {
  const calls: string[] = [];
  const ads = deferred<undefined>();
  const firebase = deferred<FirebasePlatform>();
  /** Records `name`, then answers `value`. */
  const logged =
    <T>(name: string, value: () => T) =>
    () => {
      calls.push(name);
      return value();
    };
  // The preferences promise never settles, so a main that waited for the store would hang here.
  const platform = testPlatform({
    preferences: logged("preference store", () => new Promise(() => {})),
    firebase: logged("firebase", () => firebase.promise),
  });
  const { crashReporter, analytics } = platform;
  // The options are filled before the runner starts, and kept on the reporter so a test can read
  // them.
  vi.spyOn(crashReporter, "init").mockImplementation(async (configure, appRunner) => {
    calls.push("crash init");
    const options = {};
    configure(options);
    crashReporter.options = options;
    await appRunner();
  });
  // Bound before the spy replaces the method; going through crashReporter inside the mock would
  // call the mock again without end.
  const configureScope = crashReporter.configureScope.bind(crashReporter);
  vi.spyOn(crashReporter, "configureScope").mockImplementation((callback) =>
    logged("crash scope", () => configureScope(callback))(),
  );
  analytics.subscribe((call) => call.kind === "event" && calls.push(`event ${call.name}`));
  const developerLines: string[] = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => void developerLines.push(String(line)));
  let root: AppServices | undefined;
  let config: AppConfig | undefined;
  const steps: StartUpSteps = {
    initializeBinding: () => void calls.push("binding"),
    readConfig: (content) => {
      // A different connectivity object changes the recorded name, so the order check in the first
      // test also covers what the configuration was read with; the ads step does the same with the
      // config.
      calls.push(content.connectivity === platform.connectivity ? "config" : "config without services");
      config = buildAppConfig(content);
      return config;
    },
    initializeAds: (context) => logged(context.config === config ? "ads" : "ads with another config", () => ads.promise)(),
    pageBuilders: { about: () => null, audioPlayer: () => null, dashboard: () => null, gallery: () => null },
    runApp: (given) => {
      root = given;
      calls.push("run app");
    },
  };
  // root and config are handed out as functions because both are still undefined here and are set
  // only while the chain runs.
  return { platform, steps, calls, ads, firebase, developerLines, root: () => root, config: () => config };
}

describe("start-up", () => {
  it("completes main while the ads start-up runs; the root and the launch event wait for it", async () => {
    const { platform, steps, calls, ads } = recordingStartUp();
    const printed: unknown[] = [];
    const log = vi.spyOn(console, "log").mockImplementation((line) => void printed.push(line));
    await main(platform, steps);
    // appRunner starts the ads and returns without waiting, so init completes and the crash scope
    // follows while the ads promise is still open.
    expect(calls).toEqual(["binding", "preference store", "config", "crash init", "ads", "crash scope"]);
    expect(platform.crashReporter.options).toMatchObject({
      dsn: settings.crashDsn,
      release: "com.quellmora.tansy+3.0.1+2135@2.68.0",
    });
    expect(platform.crashReporter.user).toEqual({ id: settings.crashUserId });
    debugPrint("dropped");
    expect(printed).toEqual([]);
    log.mockRestore();

    ads.resolve(undefined);
    await settle();
    // The first six calls were checked above. Firebase is asked for before runApp but has not
    // answered yet, so the launch event does not wait for it.
    expect(calls.slice(6)).toEqual(["firebase", "run app", "event v3-app-launch"]);
  });

  it("makes each app-wide object once and hands the same ones to the ads start-up and the root", async () => {
    const { platform, steps, ads, root, config } = recordingStartUp();
    let adsContext: Parameters<StartUpSteps["initializeAds"]>[0] | undefined;
    steps.initializeAds = (context) => {
      adsContext = context;
      return ads.promise;
    };
    await main(platform, steps);
    ads.resolve(undefined);
    await settle();
    const services = root()!;
    expect(services.navigationService).toBe(adsContext!.navigationService);
    expect(services.config).toBe(config());
    expect(services.platform).toBe(platform);
    expect(services.postFrameSettings.settings).toBe(config()!.postFrameSettings);
  });

  it("appends the analytics interceptor once the default Firebase app is up", async () => {
    const { platform, steps, ads, firebase, root } = recordingStartUp();
    await main(platform, steps);
    ads.resolve(undefined);
    await settle();
    // The array is taken once and checked twice, so the interceptor has to be added to this same
    // array, not to a new one.
    const { interceptors } = root()!.navigationService;
    expect(interceptors).toHaveLength(0);
    firebase.resolve(platform.firebasePlatform);
    await settle();
    expect(interceptors).toHaveLength(1);
    expect(platform.firebasePlatform.apps.has("[DEFAULT]")).toBe(true);
    expect(platform.analytics.events.filter((event) => event.name === "v3-app-launch")).toHaveLength(1);
  });

  it("asks for Firebase only once the first content is drawn, when the steps hold it back", async () => {
    const { platform, steps, calls, ads, firebase, root } = recordingStartUp();
    const firstContent = deferred<void>();
    await main(platform, { ...steps, afterFirstContent: () => firstContent.promise });
    ads.resolve(undefined);
    await settle();
    expect(calls).toContain("run app");
    // With the ads done, only the first-content promise still stands between launchApp and
    // platform.firebase.
    expect(calls).not.toContain("firebase");
    firstContent.resolve();
    await settle();
    expect(calls.filter((call) => call === "firebase")).toHaveLength(1);
    firebase.resolve(platform.firebasePlatform);
    await settle();
    expect(root()!.navigationService.interceptors).toHaveLength(1);
  });
  it("goes on without the interceptor when Firebase fails, writing the two developer lines", async () => {
    const { platform, steps, ads, firebase, developerLines, root, calls } = recordingStartUp();
    await main(platform, steps);
    ads.resolve(undefined);
    firebase.reject(new Error("no network"));
    await settle();
    expect(developerLines).toEqual(["Firebase init(analytics) failed", "Error: no network"]);
    expect(root()!.navigationService.interceptors).toHaveLength(0);
    expect(calls).toContain("event v3-app-launch");
  });

  it("treats a Firebase start that throws at once like one that fails later", async () => {
    const { platform, steps, ads, developerLines, calls } = recordingStartUp();
    const throwing = testPlatform({
      ...platform,
      // launchApp starts Firebase inside a promise executor, which turns a throw into a rejection;
      // otherwise it would leave launchApp before runApp.
      firebase: () => {
        throw new Error("no options");
      },
    });
    await main(throwing, steps);
    ads.resolve(undefined);
    await settle();
    expect(calls).toContain("run app");
    expect(developerLines).toEqual(["Firebase init(analytics) failed", "Error: no options"]);
  });

  it("launches the app even when the ads start-up fails", async () => {
    const { platform, steps, calls, ads } = recordingStartUp();
    await main(platform, steps);
    // appRunner catches the rejection, reports it and passes undefined on, so launchApp runs
    // without an ads result.
    ads.reject(new Error("consent reset failed"));
    await settle();
    expect(calls.filter((call) => call === "run app" || call === "event v3-app-launch")).toEqual([
      "run app",
      "event v3-app-launch",
    ]);
  });

  it("overrides the language settings with the configuration's, absent in this app", async () => {
    const { platform, steps, ads, root } = recordingStartUp();
    await main(platform, steps);
    ads.resolve(undefined);
    await settle();
    // The container stores an undefined value like any other, so undefined is a provider's answer
    // here and not a failed lookup.
    expect(root()!.container.read(languageSettingsProvider)).toBeUndefined();
  });
});
