// Everything the app asks of the device and its SDKs, as one record the start-up is given: the
// browser's (browser-platform.ts) in the app, fakes in tests, a native host's later. The app holds
// each service by its interface only.
import type { Locale } from "../toolkit/locale";
import type { HistoryPort } from "../toolkit/navigator-history";
import type { AnalyticsSdk } from "./analytics/analytics-sdk";
import type { AppLifecycleService } from "./app-lifecycle/app-lifecycle-service";
import type { AssetBundle } from "./asset-bundle/asset-bundle";
import type { AudioPlayer } from "./audio/audio-player";
import type { AudioService } from "./audio/audio-service";
import type { Connectivity } from "./connectivity/connectivity";
import type { HostLookup } from "./connectivity/host-lookup";
import type { ConsentService } from "./consent/consent-service";
import type { CrashReporter } from "./crash/crash-reporter";
import type { DeviceInfoService } from "./device-info/device-info-service";
import type { DevicePreview } from "./device-preview";
import type { ExitService } from "./exit/exit-service";
import type { FileCache } from "./file-cache/file-cache";
import type { TemporaryDirectory } from "./file-cache/temporary-directory";
import type { FirebasePlatform } from "./firebase/firebase-platform";
import type { GamificationEndpointService } from "./gamification-endpoint/gamification-endpoint-service";
import type { HmacService } from "./hmac/hmac-service";
import type { HostChannelService } from "./host-channel/host-channel-service";
import type { HttpFetch } from "./http/http-client";
import type { CoverExtractor } from "./id3/cover-extractor";
import type { MobileAdsService } from "./mobile-ads/mobile-ads-service";
import type { OrientationService } from "./orientation/orientation-service";
import type { PreferenceStore } from "./preferences/preference-store";
import type { RingtoneService, SystemSoundsView } from "./ringtone/ringtone-service";
import type { ShareHelper } from "./share/share-helper";
import type { StoragePermissionService } from "./storage-permission/storage-permission-service";
import type { UrlLauncher } from "./url-launcher/url-launcher";
import type { WallpaperService } from "./wallpaper/wallpaper-service";

export interface Platform {
  /** The preference store; the first call starts loading it. */
  preferences(): Promise<PreferenceStore>;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /** The Firebase SDK adapter, loaded on first use. */
  firebase(): Promise<FirebasePlatform>;
  readonly fileCache: FileCache;
  temporaryDirectory(): Promise<TemporaryDirectory>;
  readonly share: Pick<ShareHelper, "share">;
  readonly urlLauncher: UrlLauncher;
  readonly wallpaper: WallpaperService;
  readonly orientation: OrientationService;
  readonly exit: ExitService;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsSdk;
  /** The background audio service, with the system's media controls. */
  readonly audio: AudioService;
  /** A player for one playlist; fails when its code cannot be had (offline on first use). */
  createAudioPlayer(): Promise<AudioPlayer>;
  /** The files shipped with the app. */
  readonly assets: AssetBundle;
  /** Reads the cover picture of an audio file, off the main thread. */
  readonly coverExtractor: CoverExtractor;
  readonly ringtone: RingtoneService;
  readonly storagePermission: StoragePermissionService;
  readonly deviceInfo: DeviceInfoService;
  readonly mobileAds: MobileAdsService;
  readonly consent: ConsentService;
  /** The host app's own method channels. */
  readonly hostChannel: HostChannelService;
  /** Foreground and background, as the app's lifecycle reports them. */
  readonly appLifecycle: AppLifecycleService;
  readonly hmac: HmacService;
  readonly http: HttpFetch;
  /**
   * The promotion's configuration endpoint. The built-in simulation's demo answers name the
   * screens `demoPaths`; an endpoint of the host's ignores them.
   */
  promotionEndpoint(demoPaths: readonly string[]): GamificationEndpointService;
  /** The session history the navigator keeps in step; none where the host has no address bar. */
  readonly history?: HistoryPort;
  /** The device's languages, most preferred first. */
  readonly deviceLocales: readonly Locale[];
  /** Offered by a simulated wallpaper service: what it holds. */
  readonly wallpaperPreview?: DevicePreview;
  /** Offered by a simulated ringtone service: the sounds it holds and how it answers. */
  readonly systemSoundsView?: SystemSoundsView;
}
