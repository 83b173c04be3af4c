// A platform of fakes for tests: every service answers at once and records what it was asked.
// Tests change a service by passing their own, or by scripting the one handed back.
import { Locale } from "../toolkit/locale";
import { SimulatedAnalyticsSdk } from "./analytics/simulated-analytics-sdk";
import { FakeAppLifecycleService } from "./app-lifecycle/fake-app-lifecycle-service";
import { AssetNotFoundError } from "./asset-bundle/fetched-asset-bundle";
import { MediaSessionAudioService } from "./audio/media-session-audio-service";
import { FakeConnectivity, FakeHostLookup } from "./connectivity/fake-connectivity";
import { SimulatedConsent } from "./consent/simulated-consent";
import { RecordingCrashReporter } from "./crash/recording-crash-reporter";
import { SimulatedDeviceInfo } from "./device-info/simulated-device-info";
import { DownloadingFileCache } from "./file-cache/downloading-file-cache";
import { LocalFiles } from "./file-cache/local-files";
import { MemoryResponseStore } from "./file-cache/response-store";
import { TemporaryDirectory } from "./file-cache/temporary-directory";
import { FakeFirebasePlatform } from "./firebase/fake-firebase-platform";
import { MockGamificationClient } from "./gamification-endpoint/mock-gamification-client";
import { WebCryptoHmacService } from "./hmac/web-crypto-hmac-service";
import { SimulatedHost } from "./host-channel/simulated-host";
import { SimulatedMobileAds, type TestCreatives } from "./mobile-ads/simulated-mobile-ads";
import { RecordingOrientationService } from "./orientation/recording-orientation-service";
import type { Platform } from "./platform";
import { InMemoryPreferenceStore } from "./preferences/in-memory-preference-store";
import { SimulatedRingtoneDevice } from "./ringtone/simulated-ringtone-device";
import { memoryDevSwitchStorage } from "./simulation/scripted-answers";
import { SimulatedStoragePermission } from "./storage-permission/simulated-storage-permission";
import { RecordingUrlLauncher } from "./url-launcher/recording-url-launcher";
import { memoryKeyValueStorage, SimulatedWallpaperDevice } from "./wallpaper/simulated-wallpaper-device";

/**
 * Narrows the platform's services to their fakes, so a test can script them and read their records
 * without casts. The extra fields expose state the fakes share. A service replaced through
 * `changes` is the test's own object, and the matching records here then stay as they were.
 */
export interface TestPlatform extends Platform {
  readonly files: LocalFiles;
  readonly store: InMemoryPreferenceStore;
  readonly connectivity: FakeConnectivity;
  readonly hostLookup: FakeHostLookup;
  readonly firebasePlatform: FakeFirebasePlatform;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly orientation: RecordingOrientationService;
  readonly crashReporter: RecordingCrashReporter;
  readonly analytics: SimulatedAnalyticsSdk;
  readonly ringtone: SimulatedRingtoneDevice;
  readonly mobileAds: SimulatedMobileAds;
  readonly consent: SimulatedConsent;
  readonly hostChannel: SimulatedHost;
  readonly deviceInfo: SimulatedDeviceInfo;
  readonly appLifecycle: FakeAppLifecycleService;
  /** Answers the promotion's requests as the app's own endpoint does, with no latency. */
  readonly promotion: MockGamificationClient;
  /** Test ads put on screen, as the ad network would draw them. */
  readonly shownAds: { banners: string[]; interstitials: Array<{ adUnitId: string; close(): void }> };
  /**
   * An object and not a bare number: `exitApp` raises `count` on this same object, so the test
   * sees the new value. A number would have been copied as 0.
   */
  readonly exits: { count: number };
  readonly shared: string[];
}

/** Creatives that draw nothing and remember what was put on screen. */
function recordingCreatives(shown: TestPlatform["shownAds"]): TestCreatives {
  return {
    drawBanner: (_container, ad) => {
      shown.banners.push(ad.adUnitId);
      return () => {};
    },
    // Nothing closes an interstitial by itself. It stays open until the test calls `close`, which
    // is the `onClose` handed in here.
    presentInterstitial: (ad, onClose) => {
      shown.interstitials.push({ adUnitId: ad.adUnitId, close: onClose });
      return () => {};
    },
  };
}

/**
 * Builds everything anew on each call, so no files, preferences or switches leak from one test to
 * the next. The fakes are wired to each other before `changes` is applied.
 */
export function testPlatform(changes: Partial<Platform> = {}): TestPlatform {
  // One registry for the temporary directory, the download cache, the wallpaper device and the
  // audio service. With separate ones, a path handed out by one would be unknown to the others.
  const files = new LocalFiles();
  const store = new InMemoryPreferenceStore();
  const firebasePlatform = new FakeFirebasePlatform();
  const temporary = new TemporaryDirectory(files);
  const exits = { count: 0 };
  const shared: string[] = [];
  const shownAds: TestPlatform["shownAds"] = { banners: [], interstitials: [] };
  // Shared by the ads, consent, host and device info fakes. The wallpaper, ringtone and storage
  // permission fakes each get a storage of their own instead.
  const devSwitches = memoryDevSwitchStorage();
  const promotion = new MockGamificationClient({
    pageUrl: "https://promotion.test/index.html",
    imageUrl: "https://promotion.test/icon.png",
    latencyMs: 0,
  });
  // Every download answers the smallest body a JPEG's signature check takes.
  const fileCache = new DownloadingFileCache(
    new MemoryResponseStore(),
    files,
    async () => new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { headers: { "content-type": "image/jpeg" } }),
  );
  // Every key is missing by default, and since `load` is async the error arrives as a rejection.
  // The ringtone device gets this same object.
  const assets = {
    load: async (key: string): Promise<Uint8Array> => {
      throw new AssetNotFoundError(key);
    },
  };
  const platform: TestPlatform = {
    files,
    store,
    firebasePlatform,
    exits,
    shared,
    shownAds,
    // Resolves to the very object exposed as `store`, so a test can read there what the app wrote,
    // or fill it beforehand. `firebase` and `temporaryDirectory` likewise give the same object on
    // every call.
    preferences: async () => store,
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    firebase: async () => firebasePlatform,
    fileCache,
    temporaryDirectory: async () => temporary,
    share: { share: async (path: string) => void shared.push(path) },
    urlLauncher: new RecordingUrlLauncher(),
    wallpaper: new SimulatedWallpaperDevice(files, memoryKeyValueStorage(), { latencyMs: 0 }),
    orientation: new RecordingOrientationService(),
    exit: { exitApp: () => void exits.count++ },
    crashReporter: new RecordingCrashReporter(),
    analytics: new SimulatedAnalyticsSdk(),
    audio: new MediaSessionAudioService(undefined, files),
    // Rejects when called, not while the platform is built, so just the tests that reach for a
    // player must supply one. The cover extractor and `http` work the same way.
    createAudioPlayer: () => Promise.reject(new Error("No audio player in this test: give the platform one")),
    assets,
    coverExtractor: { extract: () => Promise.reject(new Error("No cover in this test")) },
    ringtone: new SimulatedRingtoneDevice((url) => fileCache.getSingleFile(url), assets, memoryKeyValueStorage(), {
      latencyMs: 0,
    }),
    storagePermission: new SimulatedStoragePermission(memoryKeyValueStorage()),
    mobileAds: new SimulatedMobileAds(recordingCreatives(shownAds), devSwitches, { latencyMs: 0 }),
    consent: new SimulatedConsent(devSwitches, () => () => {}, { latencyMs: 0 }),
    hostChannel: new SimulatedHost(devSwitches, { latencyMs: 0 }),
    deviceInfo: new SimulatedDeviceInfo(devSwitches),
    appLifecycle: new FakeAppLifecycleService(),
    hmac: new WebCryptoHmacService(globalThis.crypto.subtle),
    // A `TypeError` is what `fetch` rejects with when the network fails, so callers take their
    // usual offline path.
    http: () => Promise.reject(new TypeError("No network in tests")),
    promotion,
    // Whatever is asked for, the answer is the instance exposed as `promotion`, so scripting that
    // one steers the requests made through the endpoint.
    promotionEndpoint: () => promotion,
    deviceLocales: [Locale.parse("en-US")!],
  };
  // A shallow replacement in the same object, done after the wiring. If a test passes its own
  // `fileCache`, the ringtone device still downloads through the default one, because its callback
  // holds the local constant; the same goes for `assets`. A key given as `undefined` also
  // overwrites its default.
  return Object.assign(platform, changes);
}
