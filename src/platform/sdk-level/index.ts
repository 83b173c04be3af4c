import { browserKeyValueStorage } from "../preferences/browser-key-value-storage";
import type { SdkLevelService } from "./sdk-level-service";
import { SimulatedSdkLevel } from "./simulated-sdk-level";

export type { SdkLevelService } from "./sdk-level-service";

/** The simulated device's level: a browser has none of its own. */
export function sdkLevelService(): SdkLevelService {
  return new SimulatedSdkLevel(browserKeyValueStorage());
}
