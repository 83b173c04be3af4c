// Loads and shows the ad of each interstitial unit, one ad per unit at a time, and keeps the unit's
// record (loading, loaded, ad, last load failure) in step. The manager hears of impressions and of
// the ad leaving the screen.
import type { InterstitialAdUnit } from "../../config/model/interstitial-ad-unit";
import {
  defaultAdRequest,
  type FullScreenContentCallback,
  type InterstitialAd,
  type MobileAdsService,
} from "../../platform/mobile-ads/mobile-ads-service";
import { INTERSTITIAL_IMPRESSION_EVENT } from "../analytics/analytics-events";
import { INTERSTITIAL_PLACEMENT } from "./ad-placements";
import { releaseAd } from "./release-ad";

/** Loads asked for within this time after a failed load are skipped. */
export const LOAD_RETRY_DELAY_MS = 30_000;
/** A load that has not answered by then counts as failed, so the unit can load again later. */
export const LOAD_LIMIT_MS = 60_000;

export interface InterstitialAdUnitControllerDependencies {
  readonly mobileAds: Pick<MobileAdsService, "loadInterstitial">;
  /** Milliseconds since the epoch. */
  now(): number;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
  developerLog(message: string): void;
}

export interface InterstitialAdUnitEvents {
  onImpression(unit: InterstitialAdUnit): void;
  /** The unit's ad left the screen, closed by the user or failing to show. */
  onClosed(unit: InterstitialAdUnit): void;
}

const adOf = (unit: InterstitialAdUnit) => unit.ad as InterstitialAd | undefined;

export class InterstitialAdUnitController {
  constructor(
    private readonly dependencies: InterstitialAdUnitControllerDependencies,
    private readonly events: InterstitialAdUnitEvents,
  ) {}

  /**
   * Asks for one ad, unless a load failed less than 30 s ago, one is under way, or the unit still
   * holds an ad (ready or on screen): a second load would replace that ad, and its close would
   * then dispose the new one.
   */
  load(unit: InterstitialAdUnit): void {
    const { now, mobileAds } = this.dependencies;
    if (now() < unit.lastLoadFailureAt + LOAD_RETRY_DELAY_MS) return;
    if (unit.loading || unit.ad !== undefined) return;
    unit.loading = true;
    unit.loaded = false;
    let answered = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const failed = () => {
      if (answered) return;
      answered = true;
      clearTimeout(limit);
      unit.lastLoadFailureAt = now();
      unit.loaded = false;
      unit.loading = false;
    };
    limit = setTimeout(failed, LOAD_LIMIT_MS);
    const loaded = (ad: InterstitialAd) => {
      if (answered) {
        // Too late: the unit gave up on this load.
        releaseAd(ad);
        return;
      }
      answered = true;
      clearTimeout(limit);
      unit.loaded = true;
      unit.loading = false;
      unit.ad = ad;
      ad.fullScreenContentCallback = this.fullScreenCallbacks(unit, ad);
    };
    try {
      mobileAds.loadInterstitial(unit.unitId, defaultAdRequest, { onAdLoaded: loaded, onAdFailedToLoad: failed }).catch(failed);
    } catch {
      failed();
    }
  }

  /** Shows the loaded ad, once per load; answers whether it did. */
  show(unit: InterstitialAdUnit): boolean {
    const ad = adOf(unit);
    if (!unit.loaded || ad === undefined) return false;
    unit.loaded = false;
    // A show that fails outright is a failure to show.
    new Promise<void>((resolve) => resolve(ad.show())).catch(() => this.closed(unit, ad));
    return true;
  }

  /** Drops the ad on screen as if it had failed to show (it never told of itself). */
  giveUp(unit: InterstitialAdUnit): void {
    const ad = adOf(unit);
    if (ad !== undefined && !unit.loaded) this.closed(unit, ad);
  }

  private fullScreenCallbacks(unit: InterstitialAdUnit, ad: InterstitialAd): FullScreenContentCallback {
    return {
      onAdImpression: () => {
        if (adOf(unit) !== ad) return;
        void this.dependencies.logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_PLACEMENT });
        this.events.onImpression(unit);
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? "null";
        this.dependencies.developerLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
      },
      onAdDismissedFullScreenContent: () => this.closed(unit, ad),
      onAdFailedToShowFullScreenContent: () => this.closed(unit, ad),
    };
  }

  /** The held navigation goes on first; then the ad is released and the next one asked for. */
  private closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // A callback of an ad the unit no longer holds (given up, or called twice) changes nothing.
    if (adOf(unit) !== ad) return;
    this.events.onClosed(unit);
    unit.ad = undefined;
    releaseAd(ad);
    this.load(unit);
  }
}
