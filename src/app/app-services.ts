// The app-wide objects, made once per process by the start-up chain, outside any view, from the
// platform it is given; the root hands them to every view through one context. A test builds the
// same record from a fake platform.

import type { PageBuilders } from "../config/model/activity";
import type { AppConfig } from "../config/model/app-config";
import { settings } from "../config/settings";
import type { ContentServices } from "../content/content-services";
import type { Platform } from "../platform/platform";
import { AudioHandlerHolder } from "../screens/audio-player/audio-handler-holder";
import { type SoundboardServices, soundboardServicesOf } from "../screens/audio-player/soundboard-services";
import type { AdViewServices } from "../services/ads/ads-context";
import { BannerAdManager } from "../services/ads/banner-ad-manager";
import type { AdsStartUp } from "../services/ads/initialize-ads";
import type { InterstitialAdManager } from "../services/ads/interstitial-ad-manager";
import { navigatorInterstitialCover } from "../services/ads/interstitial-cover";
import { NativeAdManager } from "../services/ads/native-ad-manager";
import { logEvent } from "../services/analytics/log-event";
import { ConsentManager } from "../services/consent/consent-manager";
import { ConsentStringChannel } from "../services/consent/consent-string-channel";
import { NavigationBreadcrumbObserver } from "../services/crash/navigation-breadcrumbs";
import { createGamificationCubit, promotionLinkPolicy } from "../services/promotion/create-gamification-cubit";
import type { GamificationCubit } from "../services/promotion/gamification-cubit";
import type { ReportingClient } from "../services/reporting/reporting-client";
import { developerLog } from "../toolkit/log";
import { SnackBarController } from "../toolkit/snack-bar";
import { AppGateCheck } from "./app-gate-cubit";
import type { AppHolder } from "./app-holder";
import { buildMaterialApp, type MaterialApp } from "./material-app";
import { NavigationService } from "./navigation-service";
import { NowPlayingCubit } from "./now-playing-cubit";
import { PostFrameSettingsHolder } from "./post-frame-settings-holder";
import { ProviderContainer, type ProviderOverride } from "./provider";

/** What `main` makes before the ads start-up, carried through the chain to the root. */
export interface StartUpContext {
  readonly config: AppConfig;
  readonly holder: AppHolder;
  readonly platform: Platform;
  readonly content: ContentServices;
  readonly navigationService: NavigationService;
  readonly gateCheck: AppGateCheck;
  readonly consentManager: ConsentManager;
  readonly bannerAdManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;
}

/** The objects made before the ads start-up, from the platform, the content services and the configuration. */
export function createStartUpContext(given: Pick<StartUpContext, "config" | "holder" | "platform" | "content">): StartUpContext {
  const { platform } = given;
  const recordEvent = (name: string, parameters: Readonly<Record<string, string>>) =>
    logEvent(name, parameters, platform.analytics);
  const gateCheck = new AppGateCheck();
  return {
    ...given,
    navigationService: new NavigationService({
      logEvent: recordEvent,
      captureException: (error, hint) => platform.crashReporter.captureException(error, hint),
    }),
    gateCheck,
    consentManager: new ConsentManager({
      consent: platform.consent,
      consentString: new ConsentStringChannel(platform.hostChannel),
      gateCheck,
    }),
    bannerAdManager: new BannerAdManager({ random: Math.random, logEvent: recordEvent }),
    nativeAdManager: new NativeAdManager(Math.random),
  };
}

/** Everything the views reach: the start-up context and what the root adds for the app view. */
export interface AppServices extends StartUpContext {
  /** The dependency-injection scope's container, with the start-up's overrides. */
  readonly container: ProviderContainer;
  readonly nowPlaying: NowPlayingCubit;
  readonly postFrameSettings: PostFrameSettingsHolder;
  /** The app view: the navigator with the route table and observers, title, theme, locale. */
  readonly materialApp: MaterialApp;
  readonly snackBars: SnackBarController;
  /** The soundboards' services, around the app's one audio handler holder. */
  readonly soundboards: SoundboardServices;
  /** Made by the ads start-up; none when it failed before making them. */
  readonly interstitialAdManager: InterstitialAdManager | undefined;
  readonly reportingClient: ReportingClient | undefined;
  /** What the banner strips and native ad cards draw with. */
  readonly ads: AdViewServices;
  /** The promotion, whose ticker runs from the root's start. */
  readonly gamification: GamificationCubit;
}

export interface RootOptions {
  readonly overrides: readonly ProviderOverride[];
  readonly pageBuilders: PageBuilders;
  /** What the ads start-up made, when it got that far. */
  readonly adsStartUp: AdsStartUp<ReportingClient> | undefined;
}

/** The root's objects; the navigator starts keeping the platform's history from here on. */
export function createRootServices(context: StartUpContext, options: RootOptions): AppServices {
  const { config, platform, navigationService } = context;
  const interstitialAdManager = options.adsStartUp?.interstitialAdManager;
  const postFrameSettings = new PostFrameSettingsHolder();
  postFrameSettings.init(config);
  const nowPlaying = new NowPlayingCubit();
  const materialApp = buildMaterialApp(config, nowPlaying, {
    orientation: platform.orientation,
    crashObserver: new NavigationBreadcrumbObserver(platform.crashReporter),
    navigationService,
    history: platform.history,
    deviceLocales: platform.deviceLocales,
    pageBuilders: options.pageBuilders,
  });
  interstitialAdManager?.coverScreensWith(navigatorInterstitialCover(materialApp.navigator));
  return {
    ...context,
    container: new ProviderContainer(options.overrides),
    nowPlaying,
    postFrameSettings,
    materialApp,
    snackBars: new SnackBarController(),
    soundboards: soundboardServicesOf(platform, new AudioHandlerHolder()),
    interstitialAdManager,
    reportingClient: options.adsStartUp?.reportingClient,
    ads: {
      bannerAdManager: context.bannerAdManager,
      nativeAdManager: context.nativeAdManager,
      mobileAds: platform.mobileAds,
      logEvent: (name, parameters) => logEvent(name, parameters, platform.analytics),
      developerLog,
    },
    gamification: createGamificationCubit(config, interstitialAdManager ?? { setExcludedRoutes: () => {} }, {
      client: platform.promotionEndpoint(config.activities.map((activity) => activity.config.path)),
      preferences: () => platform.preferences(),
      linkPolicy: promotionLinkPolicy(),
      periodMs: settings.promotionRefreshPeriodMs,
    }),
  };
}
