/*
 * Checks the run-time state kept in ad units: the manager, attached once, and an interstitial
 * unit's load state at the start.
 */
import { describe, expect, it } from "vitest";
import { BannerAdUnit } from "./banner-ad-unit";
import { InterstitialAdUnit } from "./interstitial-ad-unit";

describe("ad units", () => {
  it("take their manager once and require it afterwards", () => {
    const unit = new BannerAdUnit("ca-app-pub-1/2");
    expect(unit.hasManager).toBe(false);
    expect(() => unit.manager).toThrow("has no manager");
    const manager = {};
    unit.manager = manager;
    // Setting the same object again is allowed.
    unit.manager = manager;
    expect(unit.manager).toBe(manager);
    // Another empty object is still a different manager, since the setter compares by identity.
    expect(() => {
      unit.manager = {};
    }).toThrow("already has a manager");
  });

  it("start an interstitial unit unloaded", () => {
    const unit = new InterstitialAdUnit("ca-app-pub-1/3");
    expect([unit.loaded, unit.loading, unit.ad, unit.lastLoadFailureAt]).toEqual([false, false, undefined, 0]);
  });
});
