// The ads-and-consent start-up, run once before the first frame: the interstitial manager and the
// reporting client first, then (on Android 20 and later, with ad units) the consent-string reset,
// the ad network, and the units handed to their managers, which join the navigation interceptors.
// It never fails: a failure is reported and the rest is skipped, so the app starts without ads.
import type { NavigationInterceptor } from "../../app/navigation-interceptor";
import type { AdUnit } from "../../config/model/ad-unit";
import type { AppConfig } from "../../config/model/app-config";
import type { ReportingServiceSettings } from "../../config/model/reporting-service-settings";
import type { CrashHint } from "../../platform/crash/crash-reporter";
import type { DeviceInfoService } from "../../platform/device-info/device-info-service";
import type { MobileAdsService } from "../../platform/mobile-ads/mobile-ads-service";
import { withTimeout } from "../../toolkit/time-out";
import type { ConsentManager } from "../consent/consent-manager";
import type { BannerAdManager } from "./banner-ad-manager";
import { initializeAdMob } from "./initialize-ad-mob";
import { InterstitialAdManager, type InterstitialAdManagerDependencies } from "./interstitial-ad-manager";
import type { InterstitialReporting } from "./interstitial-reporting";
import type { NativeAdManager } from "./native-ad-manager";

/** Below this Android SDK level the app runs without consent and without ads. */
export const MIN_ADS_SDK_LEVEL = 20;
/** The first interval between interstitials, until the reporting service sends its own. */
export const FIRST_INTERSTITIAL_INTERVAL_MS = 90_000;
/** The device may never say its SDK level; the first frame does not wait longer than this for it. */
export const SDK_LEVEL_LIMIT_MS = 2000;
export const ADS_START_UP_FAILURE_HINT = "Exception in ads initialization: ";

export interface AdsStartUpDependencies<R extends InterstitialReporting> {
  readonly deviceInfo: Pick<DeviceInfoService, "androidSdkLevel">;
  readonly mobileAds: MobileAdsService;
  readonly consentManager: Pick<ConsentManager, "requestConsent">;
  readonly navigationService: { readonly interceptors: NavigationInterceptor[] };
  readonly bannerAdManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;
  /** What the interstitial manager works with; its reporting switch comes from the configuration. */
  readonly interstitials: Omit<InterstitialAdManagerDependencies, "mobileAds" | "reportingEnabled">;
  /** Makes the app's one reporting client; it pings at once when the service is enabled. */
  createReportingClient(manager: InterstitialAdManager, settings: ReportingServiceSettings): R;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  debugPrint(message: string): void;
  /** A line to the platform log. */
  print(line: string): void;
}

/** What the start-up made, for the rest of the app: both exist unless the client failed to build. */
export interface AdsStartUp<R> {
  readonly interstitialAdManager: InterstitialAdManager;
  readonly reportingClient: R | undefined;
}

export async function initializeAds<R extends InterstitialReporting>(
  config: AppConfig,
  dependencies: AdsStartUpDependencies<R>,
): Promise<AdsStartUp<R>> {
  const { mobileAds, navigationService, bannerAdManager, nativeAdManager } = dependencies;
  // Its constructor only keeps what it is given.
  const interstitialAdManager = new InterstitialAdManager({
    ...dependencies.interstitials,
    mobileAds,
    reportingEnabled: config.reportingService.enabled,
  });
  // In place before the reporting client exists: its first reply may set another at any time.
  interstitialAdManager.setMinInterval(FIRST_INTERSTITIAL_INTERVAL_MS);
  let reportingClient: R | undefined;
  try {
    reportingClient = dependencies.createReportingClient(interstitialAdManager, config.reportingService);
    interstitialAdManager.connectReportingClient(reportingClient);

    const sdkLevel = await withTimeout(
      new Promise<number>((resolve) => resolve(dependencies.deviceInfo.androidSdkLevel())),
      SDK_LEVEL_LIMIT_MS,
    );
    if (sdkLevel < MIN_ADS_SDK_LEVEL) return { interstitialAdManager, reportingClient };

    const units: readonly AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) await dependencies.consentManager.requestConsent();
    // Every unit of this app is of one network: the first start serves them all.
    for (const _unit of units) {
      if (await initializeAdMob(mobileAds, dependencies.print)) break;
    }

    if (config.nativeAdUnits.length > 0) nativeAdManager.units.push(...config.nativeAdUnits);
    if (config.interstitialAdUnits.length > 0) {
      interstitialAdManager.units.push(...config.interstitialAdUnits);
      navigationService.interceptors.push(interstitialAdManager);
      interstitialAdManager.markReady();
      interstitialAdManager.attachUnits();
    }
    if (config.bannerAdUnits.length > 0) {
      bannerAdManager.units.push(...config.bannerAdUnits);
      navigationService.interceptors.push(bannerAdManager);
      for (const unit of config.bannerAdUnits) unit.manager = bannerAdManager;
    }
  } catch (error) {
    reportFailure(error, dependencies);
  }
  return { interstitialAdManager, reportingClient };
}

/** Handed over without waiting: a crash-report service that hangs must not hold the first frame. */
function reportFailure(error: unknown, dependencies: AdsStartUpDependencies<InterstitialReporting>): void {
  const text = String(error);
  try {
    void dependencies.captureException(error, { [ADS_START_UP_FAILURE_HINT]: text }).catch(() => undefined);
  } catch {
    // Nothing else can be done about a crash reporter that fails.
  }
  try {
    dependencies.debugPrint(text);
  } catch {
    // The hook is silenced in the app; whatever it does must not stop the start-up.
  }
}
