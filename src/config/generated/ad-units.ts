import { BannerAdUnit } from "../model/banner-ad-unit";
import { InterstitialAdUnit } from "../model/interstitial-ad-unit";
import { NativeAdUnit } from "../model/native-ad-unit";
import { settings } from "../settings";
import { lazy } from "./lazy";

export const bannerAdUnits = lazy((): readonly BannerAdUnit[] => Object.freeze([new BannerAdUnit(settings.bannerAdUnitId)]));

export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] =>
  Object.freeze([new InterstitialAdUnit(settings.interstitialAdUnitId)]),
);

export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => Object.freeze([new NativeAdUnit(settings.nativeAdUnitId)]));
