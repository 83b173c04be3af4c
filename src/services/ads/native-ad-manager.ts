// The app's native units and the choice of the ad for a dashboard's native ad card.
import type { ActivityConfig } from "../../config/model/activity-config";
import type { NativeAdUnit } from "../../config/model/native-ad-unit";
import { NATIVE_PLACEMENT } from "./ad-placements";
import { pickAtRandom, type RandomSource } from "./random-in-range";

/** What a card's native ad content is made of: the unit to load, and what to do when it fails. */
export interface NativeAdChoice {
  readonly unit: NativeAdUnit;
  readonly onFailed: () => void;
}

export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly random: RandomSource) {}

  /** None when the dashboard allows no ad of this network or there is no unit: the card stays empty. */
  nativeContentFor(config: ActivityConfig, onFailed: () => void): NativeAdChoice | undefined {
    if (config.nativeAdNetworks === undefined || this.units.length === 0) return undefined;
    if (!config.nativeAdNetworks.networks.includes(NATIVE_PLACEMENT)) return undefined;
    return { unit: pickAtRandom(this.units, this.random), onFailed };
  }
}
