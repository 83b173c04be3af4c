// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestApp, testAppServices } from "../../app/ui/test-harness";
import type { ActivityConfig } from "../../config/model/activity-config";
import { BannerAdUnit } from "../../config/model/banner-ad-unit";
import { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import type { AdViewServices } from "./ads-context";
import { BannerAdManager } from "./banner-ad-manager";
import { bannerSlotFor } from "./banner-slot";
import { NativeAdManager } from "./native-ad-manager";
import { TestMobileAds } from "./test-mobile-ads";

afterEach(cleanup);

/**
 * Makes a config on the gallery prototype without running its constructor, so only the fields set
 * here are its own. By default it shows banners and names this network beside another one; a test
 * overrides just the field it is about.
 */
function screen(fields: Partial<Pick<ActivityConfig, "showBanner" | "bannerPlacements">> = {}) {
  return Object.assign(Object.create(GalleryActivityConfig.prototype) as ActivityConfig, {
    path: "/photogalleryfirebase_1627339600_0a1b2c3d4e",
    showBanner: true,
    bannerPlacements: ["adMobBanner", "facebookBanner"],
    ...fields,
  });
}

/**
 * Wires a real banner manager to a fake ad network and recording log functions. With units set to
 * 0 the manager stays empty, as it is when no units were handed over.
 */
function setUp({ units = 1 } = {}) {
  const mobileAds = new TestMobileAds();
  const logEvent = vi.fn(async (_name: string, _parameters: Readonly<Record<string, string>>) => "recorded");
  const developerLog = vi.fn((_message: string) => {});
  const bannerAdManager = new BannerAdManager({ random: () => 0, logEvent });
  for (let i = 0; i < units; i++) {
    const unit = new BannerAdUnit(`banner-${i}`);
    // An impression throws for a unit whose hasManager is false, so the link has to be made here.
    unit.manager = bannerAdManager;
    bannerAdManager.units.push(unit);
  }
  const services: AdViewServices = {
    bannerAdManager,
    nativeAdManager: new NativeAdManager(() => 0),
    mobileAds,
    logEvent,
    developerLog,
  };
  const app = { ...testAppServices(), ads: services };
  const show = (config: ActivityConfig) => <TestApp services={app}>{bannerSlotFor(config)}</TestApp>;
  const view = (config = screen()) => {
    const rendered = render(show(config));
    // Renders a new element for the same config, so the slot draws a new banner choice with a new
    // impression callback while the mounted banner stays.
    return { ...rendered, rerender: () => rendered.rerender(show(config)) };
  };
  return { mobileAds, logEvent, developerLog, view };
}

const strip = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-banner-slot]");
const banner = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-banner-ad]");

describe("the banner strip", () => {
  it("is a box of no size on a screen without banners", () => {
    const { view } = setUp();
    const { container } = view(screen({ showBanner: false }));
    expect(strip(container)).toBeNull();
    // The box is the container's first element only because TestApp puts no element of its own
    // around its children.
    expect((container.firstElementChild as HTMLElement).style.width).toBe("0px");
  });

  // Both rows have showBanner on, so the strip is drawn, and each makes pickBannerView return
  // undefined for a different reason: no placement of this network, or no unit to draw.
  it.each([
    ["placements of other networks only", {}, screen({ bannerPlacements: ["facebookBanner"] })],
    ["no banner units (the start-up stopped early)", { units: 0 }, screen()],
  ])("stays, empty, with %s", (_case, options, config) => {
    const { view, mobileAds } = setUp(options);
    const { container } = view(config);
    // The style is written with #000000 and reads back in rgb form.
    expect(strip(container)!.style.borderTop).toBe("0.5px solid rgb(0, 0, 0)");
    expect(banner(container)).toBeNull();
    // No ad may even be created when there is no choice, since creating one also starts its load.
    expect(mobileAds.viewAds).toEqual([]);
  });

  it("holds a 320 by 50 box that shows the banner once it has loaded, and keeps that banner through rebuilds", () => {
    const { view, mobileAds } = setUp();
    const { container, rerender } = view();
    expect(banner(container)!.dataset.bannerAd).toBe("loading");
    expect([banner(container)!.style.width, banner(container)!.style.height]).toEqual(["320px", "50px"]);
    const [ad] = mobileAds.viewAds;
    // The load has been asked for exactly once by the time the first render returns.
    expect([ad!.adUnitId, ad!.size, ad!.loads]).toEqual(["banner-0", { width: 320, height: 50 }, 1]);
    // Filling the ad changes the view's state, hence act.
    act(() => ad!.fill());
    expect(banner(container)!.dataset.bannerAd).toBe("loaded");
    expect(container.querySelector("[data-test-ad-view]")).not.toBeNull();
    rerender();
    // A second entry here would mean that the rebuild had requested another ad.
    expect(mobileAds.viewAds).toHaveLength(1);
  });

  it("sends an event and writes a log line for every impression", () => {
    const { view, mobileAds, logEvent, developerLog } = setUp();
    view();
    const [ad] = mobileAds.viewAds;
    act(() => ad!.fill());
    // No act is needed: an impression only sends the event and writes the line, and leaves the
    // state alone. The second call shows that repeated impressions of one ad are not merged.
    ad!.impression();
    ad!.impression();
    expect(logEvent.mock.calls).toEqual([
      ["v3-imp-banner-ad", { name: "adMobBanner" }],
      ["v3-imp-banner-ad", { name: "adMobBanner" }],
    ]);
    // The ad's name in the line comes from String(ad) and the last word from its response info,
    // which would read null if there were none.
    expect(developerLog.mock.calls).toEqual([
      ["Admob banner imp TestViewAd#1 loaded: TestAdapter"],
      ["Admob banner imp TestViewAd#1 loaded: TestAdapter"],
    ]);
  });

  it("collapses a banner that fails to load and releases its ad once, the strip staying", () => {
    const { view, mobileAds } = setUp();
    const { container, unmount } = view();
    const [ad] = mobileAds.viewAds;
    act(() => ad!.fail());
    expect(banner(container)!.dataset.bannerAd).toBe("failed");
    expect([banner(container)!.style.width, banner(container)!.style.height]).toEqual(["0px", "0px"]);
    expect(strip(container)).not.toBeNull();
    // The failure itself releases the ad, while the view is still mounted.
    expect(ad!.disposals).toBe(1);
    unmount();
    // Unmounting runs the effect's cleanup, which asks for the release again; the count staying at
    // 1 shows that the second request is dropped.
    expect(ad!.disposals).toBe(1);
  });

  it("releases its ad when the screen goes away", () => {
    const { view, mobileAds } = setUp();
    const { unmount } = view();
    act(() => mobileAds.viewAds[0]!.fill());
    unmount();
    // A loaded ad has not been released before, so this one disposal comes from the unmount.
    expect(mobileAds.viewAds[0]!.disposals).toBe(1);
  });
});
