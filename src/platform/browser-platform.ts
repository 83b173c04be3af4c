// The platform of the app in a browser: real services where the browser has them, simulations
// where it has none (see each folder). Made once by the entry script.
import { deviceLocales } from "../toolkit/locale";
import { browserHistory } from "../toolkit/navigator-browser-history";
import { analyticsService } from "./analytics";
import { appLifecycleService } from "./app-lifecycle";
import { assetBundle } from "./asset-bundle";
import { audioService, createAudioPlayer } from "./audio";
import { connectivityService, hostLookupService } from "./connectivity";
import { consentService } from "./consent";
import { crashReporterService } from "./crash";
import { deviceInfoService } from "./device-info";
import { exitService } from "./exit";
import { fileCacheService, LocalFiles, temporaryDirectoryService } from "./file-cache";
import { firebaseService, type StorageEmulator } from "./firebase";
import {
  gamificationEndpointService,
  type SimulatedGamificationAnswer,
  simulatedGamificationAnswers,
} from "./gamification-endpoint";
import { hmacService } from "./hmac";
import { hostChannelService } from "./host-channel";
import { httpClient } from "./http";
import { coverExtractor } from "./id3";
import { mobileAdsService } from "./mobile-ads";
import { orientationService } from "./orientation";
import type { Platform } from "./platform";
import { preferencesService } from "./preferences";
import { ringtoneService } from "./ringtone";
import { shareService } from "./share";
import { storagePermissionService } from "./storage-permission";
import { urlLauncherService } from "./url-launcher";
import { wallpaperPreview, wallpaperService } from "./wallpaper";

export interface BrowserPlatformOptions {
  /** Where storage is answered instead of the cloud (the local stand-in); none in production. */
  readonly storageEmulator?: StorageEmulator;
  /** Where the app's shipped files are served from, ending in "/" (the build's base path). */
  readonly assetBaseUrl: string;
  /** How the built-in promotion endpoint answers while its developer switch is unset. */
  readonly promotionAnswer?: string;
  /** Resolves once the first screen's content is drawn: the crash-report SDK is fetched after that. */
  readonly afterFirstContent?: () => Promise<unknown>;
}

export function browserPlatform(options: BrowserPlatformOptions): Platform {
  // One registry of the files handed out in this run, so the wallpaper and share services open what
  // the file cache and the temporary directory wrote.
  const files = new LocalFiles();
  const wallpaper = wallpaperService(files);
  const fileCache = fileCacheService(files);
  const assets = assetBundle(options.assetBaseUrl);
  const ringtone = ringtoneService(assets, fileCache);
  return {
    preferences: preferencesService(),
    connectivity: connectivityService(),
    hostLookup: hostLookupService(),
    firebase: firebaseService(options.storageEmulator),
    fileCache,
    temporaryDirectory: temporaryDirectoryService(files),
    share: shareService(files),
    urlLauncher: urlLauncherService(),
    wallpaper,
    orientation: orientationService(),
    exit: exitService(),
    crashReporter: crashReporterService(options.afterFirstContent),
    analytics: analyticsService(),
    audio: audioService(files),
    createAudioPlayer: () => createAudioPlayer(options.assetBaseUrl),
    assets,
    coverExtractor: coverExtractor(),
    ringtone,
    storagePermission: storagePermissionService(),
    deviceInfo: deviceInfoService(),
    mobileAds: mobileAdsService(),
    consent: consentService(),
    hostChannel: hostChannelService(),
    appLifecycle: appLifecycleService(),
    hmac: hmacService(),
    http: httpClient(),
    promotionEndpoint: (demoPaths) =>
      gamificationEndpointService({ demoPaths, standingAnswer: promotionAnswerOf(options.promotionAnswer) }),
    history: browserHistory(),
    deviceLocales: deviceLocales(),
    wallpaperPreview: wallpaperPreview(wallpaper),
    // The simulated ringtone device is its own view.
    systemSoundsView: ringtone,
  };
}

function promotionAnswerOf(text: string | undefined): SimulatedGamificationAnswer {
  return simulatedGamificationAnswers.includes(text as SimulatedGamificationAnswer)
    ? (text as SimulatedGamificationAnswer)
    : "standard";
}
