import { browserDevSwitchStorage } from "../simulation/scripted-answers";
import type { MobileAdsService } from "./mobile-ads-service";
import { SimulatedMobileAds } from "./simulated-mobile-ads";
import { domTestCreatives, testNativeAdFactory } from "./test-creatives";

export type * from "./mobile-ads-service";
export { BANNER_SIZE, defaultAdRequest } from "./mobile-ads-service";

/** The app's ad network: the simulated one, the only one a browser can have. */
export function mobileAdsService(): MobileAdsService {
  const ads = new SimulatedMobileAds(domTestCreatives(document), browserDevSwitchStorage());
  // What the host app registers at its start.
  ads.registerNativeAdFactory("brintleNativeAd", testNativeAdFactory);
  return ads;
}
