// The ads-and-consent start-up. No ad network is wired into this build yet, so it has nothing to
// start and completes at once; the first frame waits for it all the same.
import type { AppConfig } from "../../config/model/app-config";

export async function initializeAds(_config: AppConfig): Promise<void> {}
