// The app-wide objects the soundboards need beside the root's configuration and now-playing state:
// the one audio handler holder, the background audio service, the device's sound services and the
// stores. The composition root makes them once, from the platform; tests make them from fakes.
import { useAppServices } from "../../app/app-services-context";
import type { AssetBundle } from "../../platform/asset-bundle/asset-bundle";
import type { AudioPlayer } from "../../platform/audio/audio-player";
import type { AudioService } from "../../platform/audio/audio-service";
import type { DeviceInfoService } from "../../platform/device-info/device-info-service";
import type { TemporaryDirectory } from "../../platform/file-cache/temporary-directory";
import type { CoverExtractor } from "../../platform/id3/cover-extractor";
import type { Platform } from "../../platform/platform";
import type { PreferenceStore } from "../../platform/preferences/preference-store";
import type { RingtoneService, SystemSoundsView } from "../../platform/ringtone/ringtone-service";
import type { StoragePermissionService } from "../../platform/storage-permission/storage-permission-service";
import { type CoachMarkFactory, overlayCoachMark } from "../../toolkit/react/coach-mark";
import type { AudioHandlerHolder } from "./audio-handler-holder";
import type { AudioPlayerServices } from "./audio-player-cubit";

export interface SoundboardServices {
  readonly audioHandlerHolder: AudioHandlerHolder;
  readonly audioService: AudioService;
  readonly createAudioPlayer: () => Promise<AudioPlayer>;
  readonly assets: AssetBundle;
  readonly temporaryDirectory: () => Promise<TemporaryDirectory>;
  readonly coverExtractor: CoverExtractor;
  readonly ringtone: RingtoneService;
  readonly deviceInfo: Pick<DeviceInfoService, "androidSdkLevel">;
  readonly storagePermission: StoragePermissionService;
  readonly preferences: () => Promise<PreferenceStore>;
  readonly coachMarks: CoachMarkFactory;
  /** What a simulated device holds, where the device is simulated; absent on a real phone. */
  readonly systemSoundsView?: SystemSoundsView;
}

/** The soundboards' services over the platform, around the app's one handler holder. */
export function soundboardServicesOf(platform: Platform, audioHandlerHolder: AudioHandlerHolder): SoundboardServices {
  return {
    audioHandlerHolder,
    audioService: platform.audio,
    createAudioPlayer: () => platform.createAudioPlayer(),
    assets: platform.assets,
    temporaryDirectory: () => platform.temporaryDirectory(),
    coverExtractor: platform.coverExtractor,
    ringtone: platform.ringtone,
    deviceInfo: platform.deviceInfo,
    storagePermission: platform.storagePermission,
    preferences: () => platform.preferences(),
    coachMarks: overlayCoachMark,
    systemSoundsView: platform.systemSoundsView,
  };
}

export function useSoundboardServices(): SoundboardServices {
  return useAppServices().soundboards;
}

/** What the audio screen's state holder takes of them. */
export function audioPlayerServicesOf(services: SoundboardServices): AudioPlayerServices {
  return {
    holder: services.audioHandlerHolder,
    audioService: services.audioService,
    createPlayer: services.createAudioPlayer,
    coverArt: { assets: services.assets, temporaryDirectory: services.temporaryDirectory, covers: services.coverExtractor },
  };
}
