// The app-wide objects, made once per process by the start-up chain, outside any view, from the
// platform it is given; the root hands them to every view through one context. A test builds the
// same record from a fake platform.

import type { PageBuilders } from "../config/model/activity";
import type { AppConfig } from "../config/model/app-config";
import type { ContentServices } from "../content/content-services";
import type { Platform } from "../platform/platform";
import { AudioHandlerHolder } from "../screens/audio-player/audio-handler-holder";
import { type SoundboardServices, soundboardServicesOf } from "../screens/audio-player/soundboard-services";
import { NavigationBreadcrumbObserver } from "../services/crash/navigation-breadcrumbs";
import { SnackBarController } from "../toolkit/snack-bar";
import type { AppGateCheck } from "./app-gate-cubit";
import type { AppHolder } from "./app-holder";
import { buildMaterialApp, type MaterialApp } from "./material-app";
import type { NavigationService } from "./navigation-service";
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
}

export interface RootOptions {
  readonly overrides: readonly ProviderOverride[];
  readonly pageBuilders: PageBuilders;
}

/** The root's objects; the navigator starts keeping the platform's history from here on. */
export function createRootServices(context: StartUpContext, options: RootOptions): AppServices {
  const { config, platform, navigationService } = context;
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
  return {
    ...context,
    container: new ProviderContainer(options.overrides),
    nowPlaying,
    postFrameSettings,
    materialApp,
    snackBars: new SnackBarController(),
    soundboards: soundboardServicesOf(platform, new AudioHandlerHolder()),
  };
}
