// Ad units are made once per configuration: the ads start-up hands each to its manager, which a
// unit takes once.
import { BannerAdUnit } from "../model/banner-ad-unit";
import { InterstitialAdUnit } from "../model/interstitial-ad-unit";
import { NativeAdUnit } from "../model/native-ad-unit";
import { settings } from "../settings";
import { scoped } from "./lazy";

export const bannerAdUnits = scoped((): readonly BannerAdUnit[] => Object.freeze([new BannerAdUnit(settings.bannerAdUnitId)]));

export const interstitialAdUnits = scoped((): readonly InterstitialAdUnit[] =>
  Object.freeze([new InterstitialAdUnit(settings.interstitialAdUnitId)]),
);

export const nativeAdUnits = scoped((): readonly NativeAdUnit[] => Object.freeze([new NativeAdUnit(settings.nativeAdUnitId)]));
