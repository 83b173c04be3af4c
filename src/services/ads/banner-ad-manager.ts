// The app's banner units and the choice of the banner for a screen's strip. It is a navigation
// interceptor that never takes a navigation over.
import type { NavigationInterceptor } from "../../app/navigation-interceptor";
import type { ActivityConfig } from "../../config/model/activity-config";
import type { BannerAdUnit } from "../../config/model/banner-ad-unit";
import { BANNER_IMPRESSION_EVENT } from "../analytics/analytics-events";
import { BANNER_PLACEMENT } from "./ad-placements";
import { pickAtRandom, type RandomSource } from "./random-in-range";

/** What a strip's banner view is made of. */
export interface BannerAdChoice {
  readonly unitId: string;
  readonly onImpression: () => void;
}

export interface BannerAdManagerDependencies {
  readonly random: RandomSource;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
}

export class BannerAdManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly dependencies: BannerAdManagerDependencies) {}

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}

  /** A banner of a unit drawn at random, when the screen shows banners of this network. */
  pickBannerView(config: ActivityConfig): BannerAdChoice | undefined {
    if (this.units.length === 0 || config.showBanner !== true) return undefined;
    if (!config.bannerPlacements.includes(BANNER_PLACEMENT)) return undefined;
    const unit = pickAtRandom(this.units, this.dependencies.random);
    return {
      unitId: unit.unitId,
      onImpression: () => {
        if (!unit.hasManager) throw new Error(`Banner unit ${unit.unitId} has no manager`);
        void this.dependencies.logEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_PLACEMENT });
      },
    };
  }
}
