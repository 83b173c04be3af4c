// The app-wide ad objects the views reach: the banner and native managers and the ad network,
// with the event and log calls of the impressions. The composition root provides them; with no
// provider above, strips stay empty and native ad cards show nothing.
import { createContext, type ReactNode, useContext } from "react";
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

const AdsContext = createContext<AdViewServices | undefined>(undefined);

export function AdsProvider({ services, children }: { services: AdViewServices; children?: ReactNode }) {
  return <AdsContext.Provider value={services}>{children}</AdsContext.Provider>;
}

export function useAds(): AdViewServices | undefined {
  return useContext(AdsContext);
}
