/*
 * Runs the whole ad start-up against a fake network, device, consent step and reporting client,
 * with real banner and native managers. Each test gets its own set from setUp, changes the fake it
 * is about, and only then calls start. The default fakes write their names into one shared list,
 * which shows the order of the steps, and printed lines go into another. The cases go from a full
 * run through the SDK level, the kinds of units and a slow or failing network to errors that end
 * the start-up early.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigationInterceptor } from "../../app/navigation-interceptor";
import { buildAppConfig } from "../../config/generated";
import { AppConfig } from "../../config/model/app-config";
import { BannerAdUnit } from "../../config/model/banner-ad-unit";
import { InterstitialAdUnit } from "../../config/model/interstitial-ad-unit";
import { NativeAdUnit } from "../../config/model/native-ad-unit";
import { detachedContentServices } from "../../content/content-services";
import { deferred } from "../../test-support/deferred";
import { BannerAdManager } from "./banner-ad-manager";
import { initializeAds } from "./initialize-ads";
import type { InterstitialAdManager } from "./interstitial-ad-manager";
import { NativeAdManager } from "./native-ad-manager";
import { TestMobileAds } from "./test-mobile-ads";

/**
 * Built once and shared. Each setUp spreads it into a new config with new unit objects, because
 * the start-up writes a manager into the units and that link must not reach the next test.
 */
const base = buildAppConfig(detachedContentServices);

/**
 * The numbers say how many units of each kind the config holds: 2 interstitials give
 * interstitial-0 and interstitial-1, and 0 gives an empty list.
 */
function setUp({ native = 1, banner = 1, interstitial = 1 } = {}) {
  const config = new AppConfig({
    ...base,
    nativeAdUnits: Array.from({ length: native }, (_, i) => new NativeAdUnit(`native-${i}`)),
    bannerAdUnits: Array.from({ length: banner }, (_, i) => new BannerAdUnit(`banner-${i}`)),
    interstitialAdUnits: Array.from({ length: interstitial }, (_, i) => new InterstitialAdUnit(`interstitial-${i}`)),
  });
  const order: string[] = [];
  const lines: string[] = [];
  const network = new TestMobileAds();
  // An empty adapter map means that a default run prints no adapter lines.
  network.initializeAnswer = async () => {
    order.push("initialize");
    return { adapterStatuses: new Map() };
  };
  const deviceInfo = {
    androidSdkLevel: vi.fn(async () => {
      // Only this default answer notes the step; a test that mocks another answer loses the entry
      // in the order list.
      order.push("sdk level");
      return 34;
    }),
  };
  const consentManager = {
    requestConsent: vi.fn(async () => {
      order.push("consent");
    }),
  };
  const navigationService = { interceptors: [] as NavigationInterceptor[] };
  const bannerAdManager = new BannerAdManager({ random: () => 0, logEvent: async () => "recorded" });
  const nativeAdManager = new NativeAdManager(() => 0);
  // Hands back the manager it was given, so a test can check that the client and the caller hold
  // the same one.
  const createReportingClient = vi.fn((manager: InterstitialAdManager) => {
    order.push("reporting client");
    return { manager, adsEnabled: true, reportAdImpression: async () => {} };
  });
  // Never settles, so a start-up that waited for the report would hang and the failure tests would
  // time out.
  const captureException = vi.fn((_error: unknown, _hint: unknown) => new Promise<void>(() => {}));
  const debugPrint = vi.fn();
  const dependencies = {
    deviceInfo,
    mobileAds: network,
    consentManager,
    navigationService,
    bannerAdManager,
    nativeAdManager,
    interstitials: { now: () => 1_700_000_000_000, random: () => 0.5, logEvent: async () => "", developerLog: () => {} },
    createReportingClient,
    captureException,
    debugPrint,
    print: (line: string) => lines.push(line),
  };
  // The fakes appear both on the context and inside dependencies as the same objects. A test has
  // to change a fake in place, since assigning a new object to the context would not reach the
  // start-up.
  return { config, order, lines, network, ...dependencies, dependencies, start: () => initializeAds(config, dependencies) };
}

// Two tests freeze the clock; without this, the tests after them would run on fake timers as well.
afterEach(() => vi.useRealTimers());

describe("initializeAds", () => {
  it("makes the reporting client, asks for consent, starts the network once, and hands every unit over", async () => {
    const context = setUp();
    const { interstitialAdManager: manager, reportingClient } = await context.start();
    // The reporting client comes before the SDK level is known, so it exists even on a device that
    // gets no ads. Consent is finished before the network starts.
    expect(context.order).toEqual(["reporting client", "sdk level", "consent", "initialize"]);
    expect(context.createReportingClient).toHaveBeenCalledWith(manager, context.config.reportingService);
    expect(reportingClient?.manager).toBe(manager);
    // The interstitial manager stands ahead of the banner manager in the list.
    expect(context.navigationService.interceptors).toEqual([manager, context.bannerAdManager]);
    expect(context.nativeAdManager.units).toEqual(context.config.nativeAdUnits);
    expect(context.bannerAdManager.units).toEqual(context.config.bannerAdUnits);
    expect(context.config.bannerAdUnits[0]!.manager).toBe(context.bannerAdManager);
    const [unit] = context.config.interstitialAdUnits;
    expect(manager.units).toEqual([unit]);
    // The unit and its manager refer to each other once the units are handed over.
    expect(unit!.manager).toBe(manager);
    expect([manager.ready, manager.minInterval, manager.threshold]).toEqual([true, 90_000, 4]);
    // The interstitial has already been requested when the start-up completes, with no navigation
    // needed to set it off.
    expect(context.network.interstitialRequests.map((request) => request.adUnitId)).toEqual(["interstitial-0"]);
  });

  // The two levels lie on either side of the limit: 19 is the highest without ads, 20 the lowest
  // with them.
  it.each([
    [19, false],
    [20, true],
  ])("on SDK level %s runs consent and ads: %s", async (level, ads) => {
    const context = setUp();
    context.deviceInfo.androidSdkLevel.mockResolvedValue(level);
    const { interstitialAdManager, reportingClient } = await context.start();
    // Holds for both rows, as the client does not depend on the level.
    expect(reportingClient).toBeDefined();
    expect(context.consentManager.requestConsent).toHaveBeenCalledTimes(ads ? 1 : 0);
    expect(context.network.initializeCalls).toBe(ads ? 1 : 0);
    expect(context.navigationService.interceptors).toHaveLength(ads ? 2 : 0);
    expect(interstitialAdManager.units).toHaveLength(ads ? 1 : 0);
    expect(context.nativeAdManager.units).toHaveLength(ads ? 1 : 0);
  });

  // A unit of any one kind is enough for consent and the network start, but only the banner and
  // interstitial managers are interceptors. Native units alone therefore give one start and an
  // empty list, and two interstitial units still give one interceptor, since they share a manager.
  it.each([
    ["no ad units", { native: 0, banner: 0, interstitial: 0 }, 0, []],
    ["banner units only", { native: 0, banner: 1, interstitial: 0 }, 1, ["banner"]],
    ["interstitial units only", { native: 0, banner: 0, interstitial: 2 }, 1, ["interstitial"]],
    ["native units only", { native: 1, banner: 0, interstitial: 0 }, 1, []],
  ])("with %s: consent and start %s time(s), interceptors %j", async (_case, units, times, kinds) => {
    const context = setUp(units);
    const { interstitialAdManager } = await context.start();
    expect(context.createReportingClient).toHaveBeenCalledTimes(1);
    expect(context.consentManager.requestConsent).toHaveBeenCalledTimes(times);
    expect(context.network.initializeCalls).toBe(times);
    // Whatever is not the interstitial manager is named banner, so the list shows order as well as
    // presence.
    expect(
      context.navigationService.interceptors.map((each) => (each === interstitialAdManager ? "interstitial" : "banner")),
    ).toEqual(kinds);
  });

  it("waits 3 seconds at most for the ad network, then logs the time-out and hands the units over all the same", async () => {
    vi.useFakeTimers();
    const context = setUp();
    // Never answered in this test, so only the time limit can end the wait.
    const answer = deferred<never>();
    context.network.initializeAnswer = () => answer.promise;
    const done = vi.fn();
    void context.start().then(done);
    // The async form also runs promise callbacks, so the steps before the network start finish
    // without moving the clock. The limit of 3000 thus counts from 0: still pending at 2999, over
    // with the 1 millisecond that follows.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    expect(context.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(context.lines).toEqual([":::Admob initialize timeout:::"]);
    expect(context.navigationService.interceptors).toHaveLength(2);
  });

  it("logs each adapter's status under its own header line", async () => {
    const context = setUp();
    // A Map is walked in insertion order, so two adapters give four lines, a header and a status
    // for each, in a fixed order.
    context.network.initializeAnswer = async () => ({
      adapterStatuses: new Map([
        ["first.Adapter", { state: "ready", description: "Ready to serve", latency: 12 }],
        ["second.Adapter", { state: "notReady", description: "Timeout", latency: 3000 }],
      ]),
    });
    await context.start();
    expect(context.lines).toEqual([
      ":::Admob adapters:::",
      "first.Adapter::Ready to serve",
      ":::Admob adapters:::",
      "second.Adapter::Timeout",
    ]);
  });

  it("takes a failing ad network start like a time-out", async () => {
    const context = setUp();
    context.network.initializeAnswer = () => Promise.reject(new Error("no network"));
    await context.start();
    expect(context.lines).toEqual([":::Admob initialize timeout:::"]);
    expect(context.navigationService.interceptors).toHaveLength(2);
    // initializeAdMob catches the rejection itself and still returns true, so the error never gets
    // as far as the report.
    expect(context.captureException).not.toHaveBeenCalled();
  });

  // Each row breaks one step through its own function. The first two steps are asynchronous and
  // fail by rejecting, while the reporting client is made by a plain call and fails by throwing.
  it.each([
    ["the consent-string reset", (c: ReturnType<typeof setUp>, e: Error) => c.consentManager.requestConsent.mockRejectedValue(e)],
    ["the device information", (c: ReturnType<typeof setUp>, e: Error) => c.deviceInfo.androidSdkLevel.mockRejectedValue(e)],
    [
      "the reporting client",
      (c: ReturnType<typeof setUp>, e: Error) =>
        c.createReportingClient.mockImplementation(() => {
          throw e;
        }),
    ],
  ])("reports a failure of %s, skips the rest and completes without waiting for the report", async (_case, fail) => {
    const context = setUp();
    const error = new Error("PlatformException(channel-error)");
    fail(context, error);
    const { interstitialAdManager } = await context.start();
    // The hint's key ends in a colon and a space, and its value is the error as text, so the
    // message follows the word Error.
    expect(context.captureException).toHaveBeenCalledWith(error, {
      "Exception in ads initialization: ": "Error: PlatformException(channel-error)",
    });
    expect(context.debugPrint).toHaveBeenCalledWith("Error: PlatformException(channel-error)");
    expect(context.navigationService.interceptors).toEqual([]);
    // The caller gets an interstitial manager even now, but one that was never made ready.
    expect(interstitialAdManager.ready).toBe(false);
    // All three steps come before the network start, so a failure in any of them leaves the
    // network untouched.
    expect(context.network.initializeCalls).toBe(0);
  });

  it("does not wait for ever for a device that never says its SDK level", async () => {
    vi.useFakeTimers();
    const context = setUp();
    // A promise that never settles raises no error by itself; the start-up has to stop waiting on
    // its own.
    context.deviceInfo.androidSdkLevel.mockReturnValue(new Promise(() => {}));
    const done = vi.fn();
    void context.start().then(done);
    // By 2 seconds the start-up must have given up, and it treats the silence as a failure: one
    // report, and no interceptors.
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(context.captureException).toHaveBeenCalledTimes(1);
    expect(context.navigationService.interceptors).toEqual([]);
  });
});
