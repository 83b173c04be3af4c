// The app-wide objects the soundboards need beside the root's configuration and now-playing state:
// the one audio handler holder, the background audio service, the device's sound services and the
// stores. The composition root provides them once; tests provide fakes.
import { createContext, type ReactNode, useContext } from "react";
import type { AssetBundle } from "../../platform/asset-bundle/asset-bundle";
import type { AudioPlayer } from "../../platform/audio/audio-player";
import type { AudioService } from "../../platform/audio/audio-service";
import type { TemporaryDirectory } from "../../platform/file-cache/temporary-directory";
import type { CoverExtractor } from "../../platform/id3/cover-extractor";
import type { PreferenceStore } from "../../platform/preferences/preference-store";
import type { RingtoneService, SystemSoundsView } from "../../platform/ringtone/ringtone-service";
import type { SdkLevelService } from "../../platform/sdk-level/sdk-level-service";
import type { StoragePermissionService } from "../../platform/storage-permission/storage-permission-service";
import type { CoachMarkFactory } from "../../toolkit/react/coach-mark";
import type { AudioHandlerHolder } from "./audio-handler-holder";
import type { AudioPlayerServices } from "./audio-player-cubit";

export interface SoundboardServices {
  readonly audioHandlerHolder: AudioHandlerHolder;
  readonly audioService: AudioService;
  readonly createAudioPlayer: () => AudioPlayer;
  readonly assets: AssetBundle;
  readonly temporaryDirectory: () => Promise<TemporaryDirectory>;
  readonly coverExtractor: CoverExtractor;
  readonly ringtone: RingtoneService;
  readonly sdkLevel: SdkLevelService;
  readonly storagePermission: StoragePermissionService;
  readonly preferences: () => Promise<PreferenceStore>;
  readonly coachMarks: CoachMarkFactory;
  /** What a simulated device holds, where the device is simulated; absent on a real phone. */
  readonly systemSoundsView?: SystemSoundsView;
}

const SoundboardServicesContext = createContext<SoundboardServices | undefined>(undefined);

export function SoundboardServicesProvider({ services, children }: { services: SoundboardServices; children?: ReactNode }) {
  return <SoundboardServicesContext.Provider value={services}>{children}</SoundboardServicesContext.Provider>;
}

export function useSoundboardServices(): SoundboardServices {
  const services = useContext(SoundboardServicesContext);
  if (services === undefined) throw new Error("No SoundboardServicesProvider above this view");
  return services;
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
