/*
 * Exercises how an interstitial is chosen, spaced, loaded and closed, using a fake ad network, a
 * clock moved by hand and fake timers. The shared set-up builds a manager with its units attached
 * and returns handles: the network answers load requests, navigate raises the manager's count, and
 * later moves its clock. A typical test fills a load, navigates twice to reach the threshold of 2,
 * asks for a decision, then ends the ad to see what becomes of the held callback. The last group
 * puts the manager behind a real navigation service, where pushes and navigation events must wait
 * for the ad as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "../../app/navigation-service";
import type { ActivityConfig } from "../../config/model/activity-config";
import { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { InterstitialAdUnit } from "../../config/model/interstitial-ad-unit";
import { InterstitialAdManager } from "./interstitial-ad-manager";
import { InterstitialAdUnitController } from "./interstitial-ad-unit-controller";
import { randomInRange } from "./random-in-range";
import { type TestInterstitialAd, TestMobileAds } from "./test-mobile-ads";

/**
 * Must not be zero: the manager reads a last-shown time of 0 as no ad shown yet, so a clock
 * starting at 0 would switch off the spacing after the first ad.
 */
const T0 = 1_700_000_000_000;

/**
 * Made from the prototype without running the constructor, so a test sets just the fields the
 * decision reads. The link to the class still matters: the last test expects its name in the
 * navigation event.
 */
function screen(fields: Partial<Pick<ActivityConfig, "path" | "showInterstitial" | "interstitialPlacements">> = {}) {
  return Object.assign(Object.create(GalleryActivityConfig.prototype) as ActivityConfig, {
    path: "/photogalleryfirebase_1627339600_0a1b2c3d4e",
    showInterstitial: true,
    interstitialPlacements: ["facebookInterstitial", "adMobInterstitial"],
    ...fields,
  });
}

/**
 * The cast hides that a unit may hold no ad, so use this after its load has been filled.
 */
const adOf = (unit: InterstitialAdUnit) => unit.ad as TestInterstitialAd;

interface SetUpOptions {
  units?: number;
  ready?: boolean;
  /**
   * The default of 0 draws the lowest threshold, 2, which is why most tests navigate twice before
   * they ask for an ad.
   */
  random?: () => number;
  reportingEnabled?: boolean;
  /**
   * The manager stops ads on false alone; null, like true, lets them through.
   */
  adsEnabled?: boolean | null;
}

/** A manager as the start-up leaves it: units attached (their first loads asked for), 90 s apart. */
function setUp({ units = 1, ready = true, random = () => 0, reportingEnabled = true, adsEnabled = true }: SetUpOptions = {}) {
  // The manager's clock is separate from the fake timers: later moves this value, while advancing
  // the timers fires timeouts. A test in which both must pass has to move both.
  let now = T0;
  const network = new TestMobileAds();
  const events: Array<[string, Readonly<Record<string, string>>]> = [];
  const logs: string[] = [];
  const reporting = { adsEnabled, reportAdImpression: vi.fn(async () => {}) };
  const manager = new InterstitialAdManager({
    mobileAds: network,
    now: () => now,
    random,
    reportingEnabled,
    logEvent: async (name, parameters) => events.push([name, parameters]),
    developerLog: (message) => logs.push(message),
  });
  manager.connectReportingClient(reporting);
  const made = Array.from({ length: units }, (_, i) => new InterstitialAdUnit(`unit-${i}`));
  // Units go in before attachUnits, which walks this list to start the first loads; a unit pushed
  // afterwards would get neither a manager nor a first load from it.
  manager.units.push(...made);
  manager.setMinInterval(90_000);
  if (ready) manager.markReady();
  manager.attachUnits();
  return {
    manager,
    network,
    units: made,
    events,
    logs,
    reporting,
    /** Navigations that went on, as the navigation service reports them. */
    navigate(times: number) {
      // Calls the counter directly, without a decision, so it raises the count but starts no load
      // and shows no ad.
      for (let i = 0; i < times; i++) manager.onNavigation(screen());
    },
    later(ms: number) {
      now += ms;
    },
  };
}

// The show watchdog and the load time limit run on timers, so without fake ones these tests would
// have to wait for them in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("randomInRange", () => {
  // Both ends are included and the four results share the range equally: 0.2499 × 4 is still below
  // 1 and gives 2, 0.25 × 4 reaches 1 and gives 3, and 0.999999 stays at 5 instead of reaching 6.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.999999, 5],
  ])("maps the random value %s onto %s of 2 to 5", (value, drawn) => {
    expect(randomInRange(2, 5, () => value)).toBe(drawn);
  });
});

describe("InterstitialAdManager's decision", () => {
  // A case holds its name, the set-up, the input of the decision, and whether an ad should show.
  // Apart from the first and last rows, a row spoils one condition of an otherwise passing
  // decision, so a failure points at that check.
  type Case = [string, SetUpOptions, { navigations?: number; target?: ActivityConfig; excluded?: string[] }, boolean];
  const cases: Case[] = [
    ["ready, at the threshold, with a loaded unit", {}, {}, true],
    ["one navigation short of the threshold", {}, { navigations: 1 }, false],
    ["not set up", { ready: false }, {}, false],
    ["without units", { units: 0 }, {}, false],
    ["for a screen without interstitials", {}, { target: screen({ showInterstitial: false }) }, false],
    ["for a screen with no placements", {}, { target: screen({ interstitialPlacements: [] }) }, false],
    ["for other networks' placements", {}, { target: screen({ interstitialPlacements: ["facebookInterstitial"] }) }, false],
    ["for an excluded route", {}, { excluded: ["/about", screen().path] }, false],
    ["with the remote switch off", { adsEnabled: false }, {}, false],
    ["with the remote switch off and reporting disabled", { reportingEnabled: false, adsEnabled: false }, {}, true],
  ];

  it.each(cases)("%s: takes the navigation over = %s", async (_case, options, { navigations = 2, target, excluded }, shows) => {
    const { manager, network, navigate, units } = setUp(options);
    // Without units nothing was requested, so there is no load to answer.
    if (units.length > 0) network.fillInterstitial(0);
    if (excluded) manager.setExcludedRoutes(excluded);
    navigate(navigations);
    const proceed = vi.fn();
    expect(await manager.intercept(target ?? screen(), proceed)).toBe(shows);
    expect(manager.holdsNavigation).toBe(shows);
    // With no units both sides are undefined, so the comparison still holds for that case.
    expect(units[0] && adOf(units[0]).shows).toBe(units[0] && (shows ? 1 : 0));
    // Holds for both outcomes: a shown ad keeps the callback for later, and a false answer leaves
    // going on to the caller. Calling it here as well would navigate twice.
    expect(proceed).not.toHaveBeenCalled();
  });

  it("meets no ad when no unit is loaded, and goes on at once", async () => {
    const { manager, navigate } = setUp();
    navigate(2);
    expect(await manager.intercept(screen(), () => {})).toBe(false);
  });

  it("draws its threshold once from the random source: with 3, the fourth navigation meets the first ad", async () => {
    const { manager, network, navigate } = setUp({ random: () => 0.25 });
    network.fillInterstitial();
    expect(manager.threshold).toBe(3);
    navigate(2);
    // A decision does not raise the count; onNavigation does. Here 2 is below 3, and the next
    // navigation brings it to 3, which is enough.
    expect(await manager.intercept(screen(), () => {})).toBe(false);
    navigate(1);
    expect(await manager.intercept(screen(), () => {})).toBe(true);
  });

  it("spaces two ads by the minimum interval from the start of the last one", async () => {
    const { manager, network, navigate, units, later } = setUp();
    network.fillInterstitial();
    navigate(2);
    expect(await manager.intercept(screen(), () => {})).toBe(true);
    expect(manager.lastShownAt).toBe(T0);
    adOf(units[0]!).dismiss();
    network.fillInterstitial();
    // The time runs from when the ad was shown, not from its close: 89,999 is below 90,000 and is
    // refused, and one more millisecond makes the difference equal, which passes.
    later(89_999);
    expect(await manager.intercept(screen(), () => {})).toBe(false);
    later(1);
    // The sole unit is also the last one shown, so this ad comes through the fallback taken after
    // the loop over the units.
    expect(await manager.intercept(screen(), () => {})).toBe(true);
  });

  it.each([
    [120_000, 120_000],
    [null, null],
    [undefined, null],
  ])("takes the interval %s as %s", (value, interval) => {
    const { manager } = setUp();
    manager.setMinInterval(value);
    expect(manager.minInterval).toBe(interval);
  });

  // The check comes before the assignment, so a refused value leaves the 90,000 of the set-up in
  // place. A numeric string is refused too, not converted.
  it.each(["120000", 1.5, true, {}])("refuses the interval %j and keeps the one it had", (value) => {
    const { manager } = setUp();
    expect(() => manager.setMinInterval(value)).toThrow(TypeError);
    expect(manager.minInterval).toBe(90_000);
  });

  it("with no interval, shows again as soon as another ad is ready", async () => {
    const { manager, network, navigate, units, later } = setUp();
    // No interval counts as 0 in the spacing check, and 1 ms elapsed is not less than 0.
    manager.setMinInterval(null);
    network.fillInterstitial();
    navigate(2);
    await manager.intercept(screen(), () => {});
    adOf(units[0]!).dismiss();
    network.fillInterstitial();
    later(1);
    expect(await manager.intercept(screen(), () => {})).toBe(true);
  });

  it("lets units take turns: another loaded unit first, the last one shown again only when it alone is ready", async () => {
    const { manager, network, navigate, units } = setUp({ units: 2 });
    const [a, b] = units as [InterstitialAdUnit, InterstitialAdUnit];
    // The clock stands still in this test; with an interval of 0 the elapsed 0 ms is not too
    // short, so turn-taking alone decides.
    manager.setMinInterval(0);
    network.fillInterstitial(0); // A ready; B's first load still under way
    navigate(2);
    await manager.intercept(screen(), () => {});
    expect(manager.lastShownUnit).toBe(a);
    adOf(a).dismiss();
    // Closing A's ad made the third request, after the first loads of A and B; the call without an
    // index answers that newest one, and B's stays open.
    network.fillInterstitial(); // A ready again
    await manager.intercept(screen(), () => {});
    // The count belongs to the ad, not the unit: this 1 is the first show of A's second ad.
    expect([manager.lastShownUnit, adOf(a).shows]).toEqual([a, 1]);
    adOf(a).dismiss();
    network.fillInterstitial(1); // B ready
    network.fillInterstitial(); // A ready
    // A comes first in the list but was shown last, so it is merely kept as the fallback while the
    // loop goes on to B.
    await manager.intercept(screen(), () => {});
    expect(manager.lastShownUnit).toBe(b);
    expect(adOf(b).shows).toBe(1);
  });

  it("replaces its excluded routes", async () => {
    const { manager } = setUp();
    manager.setExcludedRoutes(["/a", "/b"]);
    manager.setExcludedRoutes(["/c"]);
    expect(manager.excludedRoutes).toEqual(["/c"]);
  });
});

describe("InterstitialAdManager's loads", () => {
  it("asks an idle unit to load at a decision even when the remote switch keeps the ad off", async () => {
    const { manager, network, navigate, later } = setUp({ adsEnabled: false });
    network.failInterstitial();
    // Puts the unit back to idle; the wait that follows gets past the 30 s in which a failed unit
    // is not asked again.
    later(30_000);
    navigate(2);
    expect(await manager.intercept(screen(), () => {})).toBe(false);
    // An idle unit is asked to load before the switch is read, so an ad can be ready when the
    // switch comes back on.
    expect(network.interstitialRequests).toHaveLength(2);
  });

  it("skips loads within 30 s of a failed load, and asks again from then on", async () => {
    const { manager, network, navigate, later } = setUp();
    // Separates the failure from the start of the load: at the first decision 34,999 ms have
    // passed since the start but 29,999 since the failure, so a wait counted from the start would
    // wrongly allow a load.
    later(5000);
    network.failInterstitial(); // at T0 + 5000
    navigate(2);
    later(29_999);
    await manager.intercept(screen(), () => {});
    expect(network.interstitialRequests).toHaveLength(1);
    later(1);
    await manager.intercept(screen(), () => {});
    expect(network.interstitialRequests).toHaveLength(2);
  });

  it("starts no second load while one is under way", async () => {
    const { manager, network, navigate } = setUp();
    navigate(2);
    await manager.intercept(screen(), () => {});
    await manager.intercept(screen(), () => {});
    expect(network.interstitialRequests).toHaveLength(1);
  });

  it("asks for no ad while the unit still holds one, so closing it releases that one only", () => {
    const network = new TestMobileAds();
    const unit = new InterstitialAdUnit("unit-0");
    const dependencies = { mobileAds: network, now: () => T0, logEvent: async () => {}, developerLog: () => {} };
    // The controller is driven without a manager, whose check for a held navigation would end a
    // second decision before it reached load.
    const controller = new InterstitialAdUnitController(dependencies, { onImpression: () => {}, onClosed: () => {} });
    controller.load(unit);
    const shown = network.fillInterstitial();
    controller.show(unit);
    controller.load(unit);
    expect(network.interstitialRequests).toHaveLength(1);
    shown.dismiss();
    const next = network.fillInterstitial();
    expect([shown.disposed, next.disposed, unit.ad]).toEqual([true, false, next]);
  });

  it("gives up on a load that never answers, and drops its ad should it come after all", async () => {
    const { manager, network, navigate, units, later } = setUp();
    // The clock moves before the timers fire, because the failure is stamped with the time read
    // when the limit runs out.
    later(60_000);
    vi.advanceTimersByTime(60_000);
    expect(units[0]!.loading).toBe(false);
    expect(units[0]!.lastLoadFailureAt).toBe(T0 + 60_000);
    const late = network.fillInterstitial(0);
    expect(late.disposed).toBe(true);
    expect(units[0]!.ad).toBeUndefined();
    navigate(2);
    // The threshold is met, but the unit holds no ad and its failure is too recent for another
    // load.
    expect(await manager.intercept(screen(), () => {})).toBe(false);
  });
});

describe("InterstitialAdManager with an ad on screen", () => {
  async function showing(options: SetUpOptions = {}) {
    const context = setUp(options);
    // Answers the first load of each unit, so with two units both are ready and the first in the
    // list is the one shown.
    for (const [index] of context.network.interstitialRequests.entries()) context.network.fillInterstitial(index);
    context.navigate(2);
    const proceed = vi.fn();
    await context.manager.intercept(screen(), proceed);
    return { ...context, proceed, ad: adOf(context.units[0]!) };
  }

  it("sends the impression event, reports it and logs it", async () => {
    const { ad, events, reporting, logs } = await showing();
    ad.impression();
    expect(events).toEqual([["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]]);
    // The report is called within the impression callback itself, so nothing has to be awaited
    // before this check.
    expect(reporting.reportAdImpression).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(["Admob interstitial imp TestInterstitialAd#1 loaded: TestAdapter"]);
  });

  it.each([
    ["dismissed", (ad: TestInterstitialAd) => ad.dismiss()],
    ["failing to show", (ad: TestInterstitialAd) => ad.failToShow()],
  ])("when %s, lets the held navigation go on once, then releases the ad and loads the next", async (_case, end) => {
    const { ad, proceed, network, manager } = await showing();
    const order: string[] = [];
    // Records how many loads had been asked for when the navigation went on: 1 proves it ran
    // before the next load began.
    proceed.mockImplementation(() => order.push(`proceed with ${network.interstitialRequests.length} requests`));
    end(ad);
    // The second ending must change nothing: neither another navigation nor a third request.
    end(ad);
    expect(order).toEqual(["proceed with 1 requests"]);
    expect(ad.disposed).toBe(true);
    expect(network.interstitialRequests).toHaveLength(2);
    expect(manager.holdsNavigation).toBe(false);
  });

  it("treats a show that fails outright as a failure to show", async () => {
    const context = setUp();
    const ad = context.network.fillInterstitial();
    ad.show = () => Promise.reject(new Error("gone"));
    context.navigate(2);
    const proceed = vi.fn();
    await context.manager.intercept(screen(), proceed);
    // The rejection arrives through a promise, so pending work must run before the failure shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
  });

  it("keeps the held navigation through a second decision (a second tap, a Back), which goes on without an ad", async () => {
    const { manager, proceed, ad } = await showing({ units: 2 });
    // No least time, which would refuse the second decision before it looks at the ad on screen.
    manager.setMinInterval(null);
    const second = vi.fn();
    // The second unit is ready too, yet no second ad covers the first.
    expect(await manager.intercept(screen(), second)).toBe(false);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    // The false answer already told the second caller to go on by itself; the manager must not
    // keep or run its callback.
    expect(second).not.toHaveBeenCalled();
  });

  it("lets the navigation through when the ad never tells of itself, and drops that ad", async () => {
    const { proceed, ad, network, manager } = await showing();
    vi.advanceTimersByTime(4999);
    expect(proceed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(network.interstitialRequests).toHaveLength(2);
    // Its callbacks after that change nothing.
    ad.impression();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.holdsNavigation).toBe(false);
  });

  it("waits for the user's close once the ad has made its impression", async () => {
    const { proceed, ad } = await showing();
    // The impression stops the 5,000 ms watchdog, so the minute that follows cannot drop an ad the
    // user is still looking at.
    ad.impression();
    vi.advanceTimersByTime(60_000);
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe("InterstitialAdManager behind the navigation service", () => {
  it.each([
    ["closed", (ad: TestInterstitialAd) => ad.dismiss()],
    ["failing to show", (ad: TestInterstitialAd) => ad.failToShow()],
    ["silent, dropped by the watchdog", () => vi.advanceTimersByTime(5000)],
  ])("two taps on a tile push its screen once, the ad %s", async (_case, end) => {
    const { manager, network, units, navigate } = setUp();
    manager.setMinInterval(0);
    const service = new NavigationService({ logEvent: async () => {}, captureException: async () => {} });
    service.interceptors.push(manager);
    const navigator = { pushNamed: vi.fn(async (_path: string) => undefined) };
    network.fillInterstitial();
    navigate(2);

    await service.navigateTo(screen(), navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.holdsNavigation).toBe(true);
    // While a navigation is held the manager answers false, so keeping this second tap from
    // pushing the screen falls to the service.
    await service.navigateTo(screen(), navigator);
    // Well short of the 5,000 ms watchdog, so the ad still holds the navigation in the case that
    // ends by it.
    await vi.advanceTimersByTimeAsync(1200);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    end(adOf(units[0]!));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("pushes the page once, with one navigation event, only after the ad is dismissed", async () => {
    const { manager, network, units } = setUp();
    const logEvent = vi.fn(async (_name: string, _parameters: Readonly<Record<string, string>>) => "recorded");
    const service = new NavigationService({ logEvent, captureException: async () => {} });
    service.interceptors.push(manager);
    const navigator = { pushNamed: vi.fn(async (_path: string) => undefined) };
    network.fillInterstitial();
    const target = screen();

    // These two runs find counts of 0 and 1, both under the threshold of 2, so they go on without
    // an ad and raise the count to 2.
    await service.runInterceptors(target, () => void navigator.pushNamed(target.path));
    // Going back out of a screen counts too.
    await service.runInterceptors(target, () => {});
    expect(manager.navigationCount).toBe(2);
    // Forgets the calls of the first two runs, so the checks below see just the navigation held by
    // the ad.
    logEvent.mockClear();
    navigator.pushNamed.mockClear();

    // This resolves although nothing was pushed: the push, its event and the count all wait for
    // the ad to close.
    await service.runInterceptors(target, () => void navigator.pushNamed(target.path));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    adOf(units[0]!).impression();
    adOf(units[0]!).dismiss();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledWith(target.path);
    expect(logEvent.mock.calls).toEqual([["v3-navigation", { to: "GalleryActivityConfig" }]]);
    // A held navigation is counted once it goes on, not when the ad takes it over.
    expect(manager.navigationCount).toBe(3);
  });
});
