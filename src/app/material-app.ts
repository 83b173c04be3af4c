// The app view's parts, built from the configuration: the navigator with the route table, the home
// dashboard underneath whatever the address names, and the three observers in their order; the
// title, the theme and the one supported locale.

import type { PageBuilders } from "../config/model/activity";
import type { AppConfig } from "../config/model/app-config";
import type { OrientationService } from "../platform/orientation/orientation-service";
import type { Locale } from "../toolkit/locale";
import { Navigator, type NavigatorObserver } from "../toolkit/navigator";
import type { HistoryPort } from "../toolkit/navigator-history";
import type { ThemeData } from "../toolkit/theme-data";
import type { NavigationService } from "./navigation-service";
import type { NowPlayingCubit } from "./now-playing-cubit";
import { resolveInitialRoute } from "./resolve-initial-route";
import { ActivityRouteObserver, OrientationRouteObserver } from "./route-observers";
import { buildRouteTable, configsByPath } from "./route-table";
import { supportedLocales } from "./supported-locales";

export interface MaterialAppDependencies {
  readonly orientation: OrientationService;
  /** The crash reporter's observer: a breadcrumb for every push and pop. */
  readonly crashObserver: NavigatorObserver;
  readonly navigationService: Pick<NavigationService, "runInterceptors">;
  /** The browser's history; its path at load is the platform's route name. */
  readonly history?: HistoryPort;
  readonly deviceLocales: readonly Locale[];
  readonly pageBuilders: PageBuilders;
}

export interface MaterialApp {
  readonly navigator: Navigator;
  readonly title: string;
  readonly theme: ThemeData;
  readonly supportedLocales: readonly Locale[];
  /** What every device locale resolves to. */
  readonly locale: Locale;
}

export function buildMaterialApp(
  config: AppConfig,
  nowPlaying: NowPlayingCubit,
  dependencies: MaterialAppDependencies,
): MaterialApp {
  const locales = supportedLocales(dependencies.deviceLocales);
  const routes = buildRouteTable(config.activities, dependencies.pageBuilders);
  const observers: NavigatorObserver[] = [
    new OrientationRouteObserver(nowPlaying, dependencies.orientation),
    dependencies.crashObserver,
    new ActivityRouteObserver(dependencies.navigationService, configsByPath(config.activities)),
  ];
  const navigator = new Navigator({
    routes,
    homeRoute: config.homePath,
    initialRoute: resolveInitialRoute(dependencies.history?.path ?? "/", config.homePath),
    observers,
    history: dependencies.history,
  });
  return { navigator, title: config.appName, theme: config.theme, supportedLocales: locales, locale: locales[0]! };
}
