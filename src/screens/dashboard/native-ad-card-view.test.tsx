// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestApp, testAppServices } from "../../app/ui/test-harness";
import { Theme } from "../../app/ui/theme-context";
import { baseTheme } from "../../config/generated/base-theme";
import { NativeAdCard } from "../../config/model/native-ad-card";
import { NativeAdNetworks } from "../../config/model/native-ad-networks";
import { NativeAdUnit } from "../../config/model/native-ad-unit";
import { dashboardConfig } from "../../config/model/test-fixtures";
import { SimulatedMobileAds } from "../../platform/mobile-ads/simulated-mobile-ads";
import { domTestCreatives, testNativeAdFactory } from "../../platform/mobile-ads/test-creatives";
import { memoryDevSwitchStorage } from "../../platform/simulation/scripted-answers";
import type { AdViewServices } from "../../services/ads/ads-context";
import { BannerAdManager } from "../../services/ads/banner-ad-manager";
import { NativeAdManager } from "../../services/ads/native-ad-manager";
import { TestMobileAds } from "../../services/ads/test-mobile-ads";
import { EdgeInsets } from "../../toolkit/edge-insets";
import { RoundedRectangleBorder } from "../../toolkit/rounded-rectangle-border";
import { DashboardGrid } from "./dashboard-grid";
import { NativeAdCardView } from "./native-ad-card-view";

afterEach(cleanup);

const adMobAndOthers = new NativeAdNetworks(["adMobNative", "facebookNative"]);

/**
 * Left out, the argument means both networks. A caller passes null for a dashboard that names
 * none, because undefined would bring the default back; null is turned into undefined only on its
 * way into the config.
 */
function card(networks: NativeAdNetworks | null = adMobAndOthers) {
  return new NativeAdCard(
    dashboardConfig({ nativeAdNetworks: networks ?? undefined }),
    5,
    5,
    EdgeInsets.all(4),
    new RoundedRectangleBorder(),
  );
}

/**
 * Generic over the ads implementation, so that a test passing its own gets it back with its full
 * type, and the others can reach the members of TestMobileAds such as viewAds.
 */
function setUp<M extends AdViewServices["mobileAds"] = TestMobileAds>({
  units = 1,
  mobileAds = new TestMobileAds() as unknown as M,
}: {
  units?: number;
  mobileAds?: M;
} = {}) {
  const logEvent = vi.fn(async (_name: string, _parameters: Readonly<Record<string, string>>) => "recorded");
  const nativeAdManager = new NativeAdManager(() => 0);
  // Units are named from zero: one unit gives native-0, and zero units leave the manager with none
  // to offer.
  for (let i = 0; i < units; i++) nativeAdManager.units.push(new NativeAdUnit(`native-${i}`));
  const services: AdViewServices = {
    bannerAdManager: new BannerAdManager({ random: () => 0, logEvent }),
    nativeAdManager,
    mobileAds,
    logEvent,
    developerLog: () => {},
  };
  const show = (view: ReactNode) =>
    render(
      <Theme data={baseTheme()}>
        <TestApp services={{ ...testAppServices(), ads: services }}>{view}</TestApp>
      </Theme>,
    );
  return { mobileAds, logEvent, show };
}

/**
 * Queried anew at each call, since querySelectorAll answers a fixed list that would not follow a
 * card being removed.
 */
const cards = () => document.querySelectorAll("[data-native-ad-card]");

describe("a native ad card", () => {
  it("asks the host's factory for the dashboard's ad, styled by the theme, and spins while it loads", () => {
    const { mobileAds, show } = setUp();
    show(<NativeAdCardView card={card()} />);
    const [ad] = mobileAds.viewAds;
    // One load for one mounted card: the content is chosen in a state initialiser, so later
    // renders do not ask for it again.
    expect([ad!.adUnitId, ad!.factoryId, ad!.loads]).toEqual(["native-0", "brintleNativeAd", 1]);
    expect((ad!.options as { customOptions: object }).customOptions).toMatchObject({
      headlineTextStyle: { fontSize: 16, color: "#ffffffff" },
    });
    screen.getByRole("progressbar");
  });

  it("shows the ad once loaded with one impression event, and keeps it through a later failure", () => {
    const { mobileAds, logEvent, show } = setUp();
    show(<DashboardGrid cells={[card()]} columns={5} />);
    const [ad] = mobileAds.viewAds;
    // The ad answers outside React's own events, so act is needed to apply the state change before
    // the checks.
    act(() => ad!.fill());
    expect(logEvent.mock.calls).toEqual([["v3-imp-native-ad", { name: "adMobNative" }]]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(document.querySelector("[data-test-ad-view]")).not.toBeNull();
    // Neither callback may change anything here: the event was already logged when the ad filled,
    // so the impression adds no second one, and a failure after the fill does not make the card
    // ask for its removal.
    act(() => {
      ad!.impression();
      ad!.fail();
    });
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText("Ad failed to load")).toBeNull();
  });

  it("leaves its grid when its ad fails; the other places stay", () => {
    const { mobileAds, show } = setUp();
    // Two separate card objects with equal settings; the notification carries the failing card
    // itself, which tells the grid which of the two to drop.
    const [first, second] = [card(), card()];
    const { unmount } = show(<DashboardGrid cells={[first, second]} columns={5} />);
    expect(document.querySelectorAll("[data-grid-tile]")).toHaveLength(2);
    const [failing, loading] = mobileAds.viewAds;
    // The failure runs the callback given to nativeContentFor, which dispatches a
    // RemoveCellNotification that the grid answers by dropping the cell.
    act(() => failing!.fail());
    expect(document.querySelectorAll("[data-grid-tile]")).toHaveLength(1);
    // The ad is disposed once as its card leaves, while the neighbour's count of zero shows that
    // its card was not mounted afresh when the grid rebuilt.
    expect(failing!.disposals).toBe(1);
    expect(loading!.disposals).toBe(0);
    expect(cards()).toHaveLength(1);
    screen.getByRole("progressbar");
    unmount();
    expect(loading!.disposals).toBe(1);
  });

  it("draws the simulated network's test ad with the theme's colours", async () => {
    // The simulated network answers after its latency of 100 ms, so the clock is faked before the
    // network exists and then moved by exactly that much.
    vi.useFakeTimers();
    try {
      const network = new SimulatedMobileAds(domTestCreatives(document), memoryDevSwitchStorage(), { latencyMs: 100 });
      network.registerNativeAdFactory("brintleNativeAd", testNativeAdFactory);
      const { show } = setUp({ mobileAds: network });
      show(<NativeAdCardView card={card()} />);
      // The async variant also lets promise callbacks run between timers, and act applies the
      // renders they cause.
      await act(() => vi.advanceTimersByTimeAsync(100));
      const headline = screen.getByText("Test native ad");
      expect(headline.style.color).toBe("rgb(255, 255, 255)");
      screen.getByText("Test Ad");
      // One semantic unit: everything the ad draws lies in the card's one article.
      expect(screen.getByRole("article").contains(headline)).toBe(true);
    } finally {
      // In a finally block, so a failed check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("shows the failure sign when no grid takes it out", () => {
    const { mobileAds, show } = setUp();
    // Rendered without a grid, the card gets the context's default handler, which answers false
    // and removes nothing, so the card stays to show the sign.
    show(<NativeAdCardView card={card()} />);
    act(() => mobileAds.viewAds[0]!.fail());
    screen.getByText("Ad failed to load");
    expect(document.querySelector("[data-code-point='57657']")).not.toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // Each case takes away one condition: the first two have a unit but no permission for
  // adMobNative, the last has the permission but no unit. The first column only fills the title.
  it.each([
    ["a dashboard that names no networks", null, 1],
    ["a dashboard without this network", new NativeAdNetworks(["facebookNative", "startioNative"]), 1],
    ["an app without native units", adMobAndOthers, 0],
  ])("stays an empty black card for %s", (_case, networks, units) => {
    const { mobileAds, show } = setUp({ units });
    show(<NativeAdCardView card={card(networks)} />);
    // No ad is even created, so this differs from an ad that was asked for and failed.
    expect(mobileAds.viewAds).toEqual([]);
    const place = cards()[0] as HTMLElement;
    // With no content the article renders null inside, and as no removal is sent either, the black
    // place itself remains.
    expect(place.childElementCount).toBe(0);
    expect(place.style.background).toBe("rgb(0, 0, 0)");
  });
});
