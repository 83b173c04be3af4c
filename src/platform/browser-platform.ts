// The platform of the app in a browser: real services where the browser has them, simulations
// where it has none (see each folder). Made once by the entry script.
import { settings } from "../config/settings";
import { deviceLocales } from "../toolkit/locale";
import { browserHistory } from "../toolkit/navigator-browser-history";
import { analyticsService } from "./analytics";
import { connectivityService, hostLookupService } from "./connectivity";
import { crashReporterService } from "./crash";
import { exitService } from "./exit";
import { fileCacheService, LocalFiles, temporaryDirectoryService } from "./file-cache";
import { firebaseService } from "./firebase";
import { orientationService } from "./orientation";
import type { Platform } from "./platform";
import { preferencesService } from "./preferences";
import { shareService } from "./share";
import { urlLauncherService } from "./url-launcher";
import { wallpaperPreview, wallpaperService } from "./wallpaper";

export function browserPlatform(): Platform {
  // One registry of the files handed out in this run, so the wallpaper and share services open what
  // the file cache and the temporary directory wrote.
  const files = new LocalFiles();
  const wallpaper = wallpaperService(files);
  const emulator = settings.useStorageEmulator
    ? { host: settings.storageEmulatorHost, port: settings.storageEmulatorPort }
    : undefined;
  return {
    preferences: preferencesService(),
    connectivity: connectivityService(),
    hostLookup: hostLookupService(),
    firebase: firebaseService(emulator),
    fileCache: fileCacheService(files),
    temporaryDirectory: temporaryDirectoryService(files),
    share: shareService(files),
    urlLauncher: urlLauncherService(),
    wallpaper,
    orientation: orientationService(),
    exit: exitService(),
    crashReporter: crashReporterService(),
    analytics: analyticsService(),
    history: browserHistory(),
    deviceLocales: deviceLocales(),
    wallpaperPreview: wallpaperPreview(wallpaper),
  };
}
