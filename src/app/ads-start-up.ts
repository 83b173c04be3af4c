// What the ads start-up is given in this app: the platform's ad network, device and consent
// services, the app-wide managers, and the reporting client it makes.
import { type AdsStartUpDependencies, initializeAds } from "../services/ads/initialize-ads";
import { logEvent } from "../services/analytics/log-event";
import { ReportingClient } from "../services/reporting/reporting-client";
import { debugPrint, developerLog, print } from "../toolkit/log";
import type { StartUpContext } from "./app-services";

/**
 * Builds the wiring only. The reporting client is made when the start-up calls
 * createReportingClient, because it needs the interstitial manager and settings passed in there.
 */
export function adsStartUpDependencies(context: StartUpContext): AdsStartUpDependencies<ReportingClient> {
  const { platform } = context;
  return {
    deviceInfo: platform.deviceInfo,
    mobileAds: platform.mobileAds,
    consentManager: context.consentManager,
    navigationService: context.navigationService,
    bannerAdManager: context.bannerAdManager,
    nativeAdManager: context.nativeAdManager,
    interstitials: {
      // Looks Date.now up at each call, so a clock replaced later is followed; Math.random is
      // taken as it stands when this object is built.
      now: () => Date.now(),
      random: Math.random,
      logEvent: (name, parameters) => logEvent(name, parameters, platform.analytics),
      developerLog,
    },
    createReportingClient: (interstitialManager, settings) =>
      new ReportingClient({
        settings,
        interstitialManager,
        clock: Date,
        timers: {
          // Wrapped because a browser's setTimeout throws when called as a method of another
          // object.
          setTimeout: (callback, ms) => setTimeout(callback, ms),
          clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        },
        fetch: platform.http,
        hmac: platform.hmac,
        lifecycle: platform.appLifecycle,
        print,
      }),
    // The arrow keeps crashReporter as the receiver of the call.
    captureException: (error, hint) => platform.crashReporter.captureException(error, hint),
    debugPrint,
    print,
  };
}

/** The app's ads start-up over `context`. */
export function startAds(context: StartUpContext) {
  return initializeAds(context.config, adsStartUpDependencies(context));
}
