import type { AssetBundle } from "../asset-bundle/asset-bundle";
import type { FileCache } from "../file-cache/file-cache";
import { browserKeyValueStorage } from "../preferences/browser-key-value-storage";
import type { RingtoneService, SystemSoundsView } from "./ringtone-service";
import { SimulatedRingtoneDevice } from "./simulated-ringtone-device";

export type { RingtoneService, SystemSound, SystemSoundKind, SystemSoundSource, SystemSoundsView } from "./ringtone-service";

/** The app's ringtone service: the simulated device, the only one a browser can have; it is also its own view. */
export function ringtoneService(assets: AssetBundle, fileCache: FileCache): RingtoneService & SystemSoundsView {
  return new SimulatedRingtoneDevice((url) => fileCache.getSingleFile(url), assets, browserKeyValueStorage());
}
