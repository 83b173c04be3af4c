/*
 * Runs the navigator, the navigation service and the interstitial manager together over a fake
 * history and a test ad network, and checks what Back does while an ad holds a navigation. Each
 * test builds its own app(), makes an ad ready with adDue(), starts a navigation, and settles
 * before it reads the stack, since the cover goes up in a later microtask. Stack and history are
 * both checked because the cover needs an entry in each and must leave none behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "../../app/navigation-service";
import * as configs from "../../app/navigation-test-configs";
import { ActivityRouteObserver } from "../../app/route-observers";
import type { ActivityConfig } from "../../config/model/activity-config";
import { InterstitialAdUnit } from "../../config/model/interstitial-ad-unit";
import { Navigator } from "../../toolkit/navigator";
import { FakeHistory } from "../../toolkit/navigator-fake-history";
import { InterstitialAdManager } from "./interstitial-ad-manager";
import { navigatorInterstitialCover } from "./interstitial-cover";
import { type TestInterstitialAd, TestMobileAds } from "./test-mobile-ads";

/**
 * Keeps the prototype, which a spread would lose along with its getters and methods, and copies
 * the fields into a new object so that the shared test configs stay unchanged.
 */
const withAds = (config: ActivityConfig): ActivityConfig =>
  Object.assign(Object.create(Object.getPrototypeOf(config)) as ActivityConfig, config, {
    showInterstitial: true,
    interstitialPlacements: ["adMobInterstitial"],
  });
const home = withAds(configs.home);
const gallery = withAds(configs.gallery);
const otherGallery = withAds(configs.otherGallery);
const screens = [home, gallery, otherGallery];

/** The app's navigator over a browser history, with its interstitial manager past the first navigations. */
function app() {
  const network = new TestMobileAds();
  const manager = new InterstitialAdManager({
    mobileAds: network,
    now: () => 1_700_000_000_000,
    random: () => 0,
    reportingEnabled: false,
    logEvent: async () => {},
    developerLog: () => {},
  });
  const unit = new InterstitialAdUnit("unit-0");
  manager.units.push(unit);
  manager.setMinInterval(0);
  manager.markReady();
  manager.attachUnits();
  const service = new NavigationService({ logEvent: async () => {}, captureException: async () => {} });
  service.interceptors.push(manager);
  const history = new FakeHistory("/");
  const navigator = new Navigator({
    routes: new Map(screens.map((config) => [config.path, () => null])),
    homeRoute: home.path,
    history,
    observers: [new ActivityRouteObserver(service, new Map(screens.map((config) => [config.path, config])))],
  });
  manager.coverScreensWith(navigatorInterstitialCover(navigator));
  // The cover's route is pushed without a name and is no page, so it reads as "cover".
  const stack = () => navigator.routes.map((route) => route.settings.name ?? (route.isPageRoute ? "page" : "cover"));
  return {
    manager,
    network,
    navigator,
    history,
    service,
    stack,
    ad: () => unit.ad as TestInterstitialAd | undefined,
    async settle() {
      // Pending history moves come first, then the timers and promises they set off; the second
      // pass delivers moves asked for meanwhile.
      history.settle();
      await vi.advanceTimersByTimeAsync(0);
      history.settle();
    },
    /** The next navigation that goes on meets an ad. */
    adDue() {
      network.fillInterstitial();
      // Tops the count up to 2, whatever the test's earlier navigations have already added to it.
      while (manager.navigationCount < 2) manager.onNavigation(home);
    },
  };
}

type App = ReturnType<typeof app>;

/** The stack of these screens, then the cover when there is one. */
const names = (...routes: Array<ActivityConfig | "cover">) => routes.map((route) => (route === "cover" ? route : route.path));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("an interstitial that holds a navigation", () => {
  type Case = [string, ActivityConfig | undefined, (a: App) => unknown, string[], string[]];
  // Each row gives the screen opened beforehand, the navigation, the stack under the ad and the
  // stack after it. In the last row gallery is already popped when the ad comes, so the cover lies
  // over home alone.
  const cases: Case[] = [
    [
      "over home, a tile's",
      undefined,
      (a) => a.service.navigateTo(gallery, a.navigator),
      names(home, "cover"),
      names(home, gallery),
    ],
    [
      "over a screen, a tile's",
      gallery,
      (a) => a.service.navigateTo(otherGallery, a.navigator),
      names(home, gallery, "cover"),
      names(home, gallery, otherGallery),
    ],
    ["on the way back out of a screen", gallery, (a) => a.history.back(), names(home, "cover"), names(home)],
  ];

  it.each(cases)(
    "%s: takes Back itself, drops the ad and lets the navigation go on",
    async (_case, opened, act, covered, after) => {
      const a = app();
      if (opened !== undefined) void a.navigator.pushNamed(opened.path);
      await a.settle();
      a.adDue();
      await act(a);
      await a.settle();
      // Kept now because closing clears the unit's ad, so a later a.ad() would not return this
      // one.
      const ad = a.ad()!;
      expect(ad.shows).toBe(1);
      expect(a.stack()).toEqual(covered);
      // Over home too, Back has an entry of the app's to go back from.
      expect(a.history.index).toBe(covered.length - 1);

      a.history.back();
      await a.settle();
      expect(a.stack()).toEqual(after);
      // In the first row the cover sat at index 1 and gallery now takes index 1 in its place; in
      // the last row only home is left, at index 0.
      expect(a.history.index).toBe(after.length - 1);
      expect(ad.disposed).toBe(true);
      expect(a.manager.holdsNavigation).toBe(false);
      // One load filled this ad, and closing it asked for the next.
      expect(a.network.interstitialRequests).toHaveLength(2);
    },
  );

  it.each([
    ["closed", (ad: TestInterstitialAd) => ad.dismiss()],
    ["silent, dropped by the watchdog", () => vi.advanceTimersByTime(5000)],
  ])("takes its cover down before the held screen goes on when it is %s", async (_case, end) => {
    const a = app();
    a.adDue();
    // Resolves while the ad still holds the navigation, which is why the test can end the ad
    // afterwards.
    await a.service.navigateTo(gallery, a.navigator);
    await a.settle();
    end(a.ad()!);
    await a.settle();
    expect(a.stack()).toEqual(names(home, gallery));
    // A cover entry left between the two would catch the next Back, which has to land on home.
    expect(a.history.entries.map((entry) => entry.url)).toEqual(names(home, gallery));
    a.history.back();
    await a.settle();
    expect(a.stack()).toEqual(names(home));
  });

  it("is dropped by the app's own Back as by the browser's", async () => {
    const a = app();
    a.adDue();
    await a.service.navigateTo(gallery, a.navigator);
    await a.settle();
    expect(await a.navigator.maybePop()).toBe(true);
    await a.settle();
    expect(a.stack()).toEqual(names(home, gallery));
    // The dropped ad is released and the load that follows it has not been filled, so the unit
    // holds nothing.
    expect(a.ad()).toBeUndefined();
  });
});
