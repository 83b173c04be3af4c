// The app-wide ad objects the views reach: the banner and native managers and the ad network,
// with the event and log calls of the impressions. The composition root makes them; they reach
// the views with the other app-wide objects.
import { useAppServices } from "../../app/app-services-context";
import type { MobileAdsService } from "../../platform/mobile-ads/mobile-ads-service";
import type { BannerAdManager } from "./banner-ad-manager";
import type { NativeAdManager } from "./native-ad-manager";

export interface AdViewServices {
  readonly bannerAdManager: Pick<BannerAdManager, "pickBannerView">;
  readonly nativeAdManager: Pick<NativeAdManager, "nativeContentFor">;
  readonly mobileAds: Pick<MobileAdsService, "createBannerAd" | "createNativeAd">;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
  developerLog(message: string): void;
}

export function useAds(): AdViewServices {
  return useAppServices().ads;
}
