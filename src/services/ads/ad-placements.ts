// The placement names that select an ad of this app's network; a screen's placement lists may
// name other networks too, which select nothing.
export const BANNER_PLACEMENT = "adMobBanner";
export const INTERSTITIAL_PLACEMENT = "adMobInterstitial";
export const NATIVE_PLACEMENT = "adMobNative";
