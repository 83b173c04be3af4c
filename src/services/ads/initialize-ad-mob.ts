// Starts the ad network once for every unit. The network may take long or never answer; the app
// waits at most 3 seconds and goes on either way, leaving the network to finish by itself.
import type { InitializationStatus, MobileAdsService } from "../../platform/mobile-ads/mobile-ads-service";
import { withTimeout } from "../../toolkit/time-out";

export const AD_NETWORK_START_LIMIT_MS = 3000;

/** Always true: once started, the network serves every unit. */
export async function initializeAdMob(
  mobileAds: Pick<MobileAdsService, "initialize">,
  print: (line: string) => void,
): Promise<boolean> {
  try {
    const status = await withTimeout(
      new Promise<InitializationStatus>((resolve) => resolve(mobileAds.initialize())),
      AD_NETWORK_START_LIMIT_MS,
    );
    for (const [name, adapter] of status.adapterStatuses) {
      print(":::Admob adapters:::");
      print(`${name}::${adapter.description}`);
    }
  } catch {
    print(":::Admob initialize timeout:::");
  }
  return true;
}
