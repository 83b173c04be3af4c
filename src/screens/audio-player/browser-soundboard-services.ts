// The soundboards' services of a browser. Made once, by the composition root: the audio service
// and the handler holder must be the app's only ones.
import { assetBundle } from "../../platform/asset-bundle";
import { audioService, createAudioPlayer } from "../../platform/audio";
import { getTemporaryDirectory } from "../../platform/file-cache";
import { coverExtractor } from "../../platform/id3";
import { getPreferenceStore } from "../../platform/preferences";
import { ringtoneService } from "../../platform/ringtone";
import { sdkLevelService } from "../../platform/sdk-level";
import { storagePermissionService } from "../../platform/storage-permission";
import { overlayCoachMark } from "../../toolkit/react/coach-mark";
import { AudioHandlerHolder } from "./audio-handler-holder";
import type { SoundboardServices } from "./soundboard-services";

/** `assetBaseUrl`: where the app's assets are served, ending in "/" (the build's base path). */
export function createBrowserSoundboardServices(assetBaseUrl: string): SoundboardServices {
  const assets = assetBundle(assetBaseUrl);
  const ringtone = ringtoneService(assets);
  return {
    audioHandlerHolder: new AudioHandlerHolder(),
    audioService: audioService(),
    createAudioPlayer: () => createAudioPlayer(assetBaseUrl),
    assets,
    temporaryDirectory: getTemporaryDirectory,
    coverExtractor: coverExtractor(),
    ringtone,
    sdkLevel: sdkLevelService(),
    storagePermission: storagePermissionService(),
    preferences: getPreferenceStore,
    coachMarks: overlayCoachMark,
    systemSoundsView: ringtone,
  };
}
