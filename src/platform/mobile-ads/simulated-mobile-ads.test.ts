/*
 * Checks the simulated ad network through its public methods on fake timers, with stub creatives
 * that only record what they are asked to draw. Each test takes a fresh network from setUp, makes
 * its requests and moves the clock past their latency. An answer has to be scripted before the
 * request it is meant for, because a request takes its answer at the moment it is made. Outcomes
 * are gathered in plain lists and objects that the callbacks fill in later, so they are read only
 * after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryDevSwitchStorage } from "../simulation/scripted-answers";
import { BANNER_SIZE, defaultAdRequest, type InterstitialAd } from "./mobile-ads-service";
import { SimulatedMobileAds, type TestCreatives } from "./simulated-mobile-ads";

/**
 * The `stored` entries play the part of the dev switch, and 100 ms is the latency where neither a
 * script nor the switch sets one. Each overlay keeps its `onClose`, so a test can press close by
 * hand, and its `removed` flag turns true only through the answered removal. The container can be
 * an empty object because these creatives never touch it.
 */
function setUp(stored: Record<string, string> = {}) {
  const overlays: Array<{ close: () => void; removed: boolean }> = [];
  const drawn: string[] = [];
  const creatives: TestCreatives = {
    drawBanner: (_container, ad) => {
      drawn.push(`banner ${ad.adUnitId}`);
      return () => drawn.push(`removed banner ${ad.adUnitId}`);
    },
    presentInterstitial: (_ad, onClose) => {
      const overlay = { close: onClose, removed: false };
      overlays.push(overlay);
      return () => {
        overlay.removed = true;
      };
    },
  };
  const ads = new SimulatedMobileAds(creatives, memoryDevSwitchStorage(new Map(Object.entries(stored))), { latencyMs: 100 });
  const container = {} as HTMLElement;
  return { ads, overlays, drawn, container };
}

/**
 * Answers at once with an object that the callbacks fill in later. Both fields stay undefined
 * until the latency has passed, and for good when the request hangs.
 */
function loadInterstitial(ads: SimulatedMobileAds) {
  const outcome = { ad: undefined as InterstitialAd | undefined, error: undefined as number | undefined };
  void ads.loadInterstitial("unit-i", defaultAdRequest, {
    onAdLoaded: (ad) => {
      outcome.ad = ad;
    },
    onAdFailedToLoad: (error) => {
      outcome.error = error.code;
    },
  });
  return outcome;
}

/** The full-screen callbacks of an ad, as a list of what happened. */
function watch(ad: InterstitialAd) {
  const seen: string[] = [];
  // The callback is set after loading and before the show's answer arrives, which is when `show()`
  // reads it.
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => seen.push("showed"),
    onAdImpression: () => seen.push("impression"),
    onAdDismissedFullScreenContent: () => seen.push("dismissed"),
    onAdFailedToShowFullScreenContent: (_ad, error) => seen.push(`failed: ${error.message}`),
  };
  return seen;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SimulatedMobileAds", () => {
  it.each([
    ["fill", true, undefined],
    ["noFill", false, 3],
    ["error", false, 0],
    ["hang", false, undefined],
  ] as const)("answers an interstitial request scripted %s after its latency", async (answer, loaded, error) => {
    const { ads } = setUp();
    ads.script("interstitial", answer);
    const outcome = loadInterstitial(ads);
    // One millisecond short of the 100 ms latency, so an answer given too early would show here.
    await vi.advanceTimersByTimeAsync(99);
    expect(outcome).toEqual({ ad: undefined, error: undefined });
    // A further minute separates "hang" from a slow answer: neither callback may have run even
    // then.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([outcome.ad !== undefined, outcome.error]).toEqual([loaded, error]);
    expect(ads.calls).toEqual([{ kind: "interstitial", adUnitId: "unit-i", answer }]);
  });

  it("plays scripted answers first, then the dev switch's standing answer and latency", async () => {
    const { ads } = setUp({ "tansy.dev.simulatedAds.interstitial": "noFill", "tansy.dev.simulatedAds.latencyMs": "1500" });
    // This answer serves the first request only and brings its own 10 ms. The second finds the
    // script used up and falls back to the stored "noFill" after 1500 ms.
    ads.script("interstitial", { answer: "fill", latencyMs: 10 });
    const first = loadInterstitial(ads);
    const second = loadInterstitial(ads);
    // At 1499 ms the first request has long been filled, at 10 ms, while the second is still one
    // millisecond away.
    await vi.advanceTimersByTimeAsync(1499);
    expect([first.ad !== undefined, second.error]).toEqual([true, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.error).toBe(3);
  });

  it("ignores a dev switch it does not know", async () => {
    // Neither value is usable, so the request is filled after the 100 ms given in setUp.
    const { ads } = setUp({ "tansy.dev.simulatedAds.interstitial": "explode", "tansy.dev.simulatedAds.latencyMs": "-5" });
    const outcome = loadInterstitial(ads);
    await vi.advanceTimersByTimeAsync(100);
    expect(outcome.ad).toBeDefined();
  });

  it("shows a loaded interstitial over the app until its close, once", async () => {
    const { ads, overlays } = setUp();
    const outcome = loadInterstitial(ads);
    await vi.advanceTimersByTimeAsync(100);
    const ad = outcome.ad!;
    const seen = watch(ad);
    void ad.show();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(["showed", "impression"]);
    overlays[0]!.close();
    // The second close finds the ad no longer showing and is dropped, so "dismissed" appears once.
    overlays[0]!.close();
    expect(seen).toEqual(["showed", "impression", "dismissed"]);
    expect(overlays[0]!.removed).toBe(true);
    // A refused show waits for no latency, so it can be awaited without moving the clock.
    await ad.show();
    expect(seen.at(-1)).toBe("failed: The ad has already been shown.");
  });

  it.each([
    ["error", ["failed: Internal error."]],
    ["hang", []],
  ] as const)("answers a show scripted %s without an overlay", async (answer, expected) => {
    const { ads, overlays } = setUp();
    const outcome = loadInterstitial(ads);
    await vi.advanceTimersByTimeAsync(100);
    // Scripted under a kind of its own, so the load above still got its fill and only the show is
    // affected.
    ads.script("interstitialShow", answer);
    const seen = watch(outcome.ad!);
    void outcome.ad!.show();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual(expected);
    expect(overlays).toEqual([]);
  });

  it("takes a disposed interstitial off the screen without telling of it", async () => {
    const { ads, overlays } = setUp();
    const outcome = loadInterstitial(ads);
    await vi.advanceTimersByTimeAsync(100);
    const seen = watch(outcome.ad!);
    void outcome.ad!.show();
    await vi.advanceTimersByTimeAsync(100);
    await outcome.ad!.dispose();
    // A close that comes after disposal must stay silent: the overlay is already gone and no
    // "dismissed" may follow.
    overlays[0]!.close();
    expect(overlays[0]!.removed).toBe(true);
    expect(seen).toEqual(["showed", "impression"]);
    expect(ads.calls.at(-1)).toEqual({ kind: "dispose", adUnitId: "unit-i" });
  });

  it("loads a banner once, draws it, and counts an impression for a view that stays", async () => {
    const { ads, drawn, container } = setUp();
    const seen: string[] = [];
    const banner = ads.createBannerAd({
      size: BANNER_SIZE,
      adUnitId: "unit-b",
      request: defaultAdRequest,
      listener: { onAdLoaded: () => seen.push("loaded"), onAdImpression: () => seen.push("impression") },
    });
    void banner.load();
    // The second call finds the ad loading and returns before it takes an answer, hence the single
    // "banner" call below.
    void banner.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(["loaded"]);
    expect(ads.calls.filter((call) => call.kind === "banner")).toHaveLength(1);
    banner.mountView(container)(); // taken down at once: no impression
    banner.mountView(container);
    // Moving the clock by zero still runs timers that are due now, which is how the impression is
    // delivered.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["loaded", "impression"]);
    await banner.dispose();
    // The first pair comes from the view taken down at once. The second comes from the view that
    // stayed, which disposal removes.
    expect(drawn).toEqual(["banner unit-b", "removed banner unit-b", "banner unit-b", "removed banner unit-b"]);
  });

  it("fails a native ad whose factory the host has not registered, and draws one through its factory", async () => {
    const { ads, container } = setUp();
    const factory = vi.fn(() => () => {});
    ads.registerNativeAdFactory("hostFactory", factory);
    const outcomes: string[] = [];
    const customOptions = { headlineTextStyle: { fontSize: 16 } };
    const make = (factoryId: string) =>
      ads.createNativeAd({
        adUnitId: "unit-n",
        factoryId,
        request: defaultAdRequest,
        customOptions,
        listener: {
          onAdLoaded: () => outcomes.push(`${factoryId} loaded`),
          onAdFailedToLoad: (_ad, error) => outcomes.push(`${factoryId} failed: ${error.message}`),
        },
      });
    // Both ads are answered with a fill, so the missing factory alone makes this one fail.
    const missing = make("otherFactory");
    const registered = make("hostFactory");
    void missing.load();
    void registered.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(outcomes).toEqual([
      'otherFactory failed: No native ad factory registered under "otherFactory".',
      "hostFactory loaded",
    ]);
    registered.mountView(container);
    // The factory is handed the ad's whole options object, so only the fields that matter here are
    // matched.
    expect(factory).toHaveBeenCalledWith(container, expect.objectContaining({ adUnitId: "unit-n", customOptions }));
  });

  it.each([
    ["fill", 1],
    ["noFill", 0],
  ] as const)("answers its initialisation scripted %s with %s adapter(s)", async (answer, adapters) => {
    const { ads } = setUp();
    // For initialisation "noFill" means success without any adapter, not a failure.
    ads.script("initialize", answer);
    const status = ads.initialize();
    await vi.advanceTimersByTimeAsync(100);
    expect((await status).adapterStatuses.size).toBe(adapters);
  });

  it("fails or never answers its initialisation as scripted", async () => {
    const { ads } = setUp();
    ads.script("initialize", "error", "hang");
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens.
    const failed = ads.initialize().catch((error: Error) => error.message);
    const hanging = vi.fn();
    // One spy takes both outcomes, so its silence shows that the promise neither resolved nor
    // rejected.
    void ads.initialize().then(hanging, hanging);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await failed).toContain("Simulated ad network failure");
    expect(hanging).not.toHaveBeenCalled();
  });
});
