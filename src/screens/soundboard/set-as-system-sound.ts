// Makes one track the phone's ringtone, notification or alarm sound through the ringtone service,
// and tells the user how it went. Completes without error in every case.
import type { MediaItem } from "../../platform/audio/media-item";
import type { DeviceInfoService } from "../../platform/device-info/device-info-service";
import { PlatformException } from "../../platform/platform-exception";
import type { RingtoneService, SystemSoundSource } from "../../platform/ringtone/ringtone-service";
import type { StoragePermissionService } from "../../platform/storage-permission/storage-permission-service";
import { developerLog } from "../../toolkit/log";
import { withTimeout } from "../../toolkit/time-out";
import { audioTypeOf } from "../audio-player/audio-type";
import type { RingtoneKind } from "./ringtone-kind";

/** Below this level the shared storage needs its runtime permission. */
const scopedStorageSdkLevel = 29;
/** How long the service may take (its download included) before the call counts as failed. */
export const systemSoundTimeoutMs = 30_000;
const assetPrefixLength = "asset:///".length;
const missingSettingsPermission = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

export interface SystemSoundDevice {
  readonly ringtone: RingtoneService;
  readonly deviceInfo: Pick<DeviceInfoService, "androidSdkLevel">;
  readonly storagePermission: StoragePermissionService;
}

export interface SystemSoundFeedback {
  /** Whether the page that asked is still on the screen. */
  isMounted(): boolean;
  /** "Ringtone set" and the like, 4 seconds. */
  showDone(text: string): void;
  /** "Error. Something went wrong", 4 seconds. */
  showError(): void;
  log?(message: string): void;
}

export async function setAsSystemSound(
  device: SystemSoundDevice,
  feedback: SystemSoundFeedback,
  kind: RingtoneKind,
  track: MediaItem,
): Promise<void> {
  const log = feedback.log ?? ((message: string) => developerLog(message));
  const id = track.id;
  try {
    if ((await device.deviceInfo.androidSdkLevel()) < scopedStorageSdkLevel) {
      // Asked for, not insisted on: the service is called whatever the answer.
      await device.storagePermission.request();
    }
    const source: SystemSoundSource = audioTypeOf(id) === "network" ? { url: id } : { asset: id.slice(assetPrefixLength) };
    const answer = await withTimeout(kind.set(device.ringtone, source), systemSoundTimeoutMs);
    if (answer) {
      feedback.showDone(`${kind.label} set`);
      return;
    }
    if (feedback.isMounted()) feedback.showError();
    log(`Ringtone not set. setRingtone() result: ${answer}`);
  } catch (error) {
    // The phone asks the user for this permission itself.
    if (error instanceof PlatformException && error.message.endsWith(missingSettingsPermission)) return;
    if (feedback.isMounted()) feedback.showError();
    log(`Ringtone set exception: ${error instanceof PlatformException ? error.message : String(error)}`);
  }
}
