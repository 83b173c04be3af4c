// The styles the app hands to the host's native ad factory, from the colour scheme where the ad
// sits. Colours travel as "#" and the 32-bit value in lower-case hexadecimal, alpha first, without
// leading zeros: opaque black is "#ff000000", transparent black "#0".
import type { NativeAdCustomOptions } from "../../platform/mobile-ads/mobile-ads-service";
import type { Color } from "../../toolkit/color";
import type { ColorScheme } from "../../toolkit/color-scheme";

export function nativeAdColorText(color: Color): string {
  return `#${color.value.toString(16)}`;
}

export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const onSurface = nativeAdColorText(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColorText(scheme.onSecondary),
      backgroundColor: nativeAdColorText(scheme.secondary),
    },
  };
}
