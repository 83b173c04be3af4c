// A browser is no phone: the simulated device reports the API level a person picked in its
// preview (kept in localStorage), a current phone's level until then.
import type { KeyValueStorage } from "../wallpaper/simulated-wallpaper-device";
import type { SdkLevelService } from "./sdk-level-service";

export const simulatedSdkLevels = [28, 29, 33, 34] as const;
const defaultLevel = 34;
export const sdkLevelStorageKey = "tansy.dev.simulatedDevice.sdkLevel";

export class SimulatedSdkLevel implements SdkLevelService {
  readonly calls: number[] = [];

  constructor(private readonly storage: KeyValueStorage) {}

  get level(): number {
    const stored = Number(this.storage.getItem(sdkLevelStorageKey));
    return (simulatedSdkLevels as readonly number[]).includes(stored) ? stored : defaultLevel;
  }

  set level(level: number) {
    this.storage.setItem(sdkLevelStorageKey, String(level));
  }

  async getSdkLevel(): Promise<number> {
    const level = this.level;
    this.calls.push(level);
    return level;
  }
}
