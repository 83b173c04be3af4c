// The root view: the app-wide objects for every view below, and the app view — the navigator with
// its routes and observers inside the gate, under the app's theme, locale and snack bars.
import { useEffect, useState } from "react";
import type { AppConfig } from "../config/model/app-config";
import { BrowserOrientationService } from "../platform/orientation/browser-orientation-service";
import { NavigationBreadcrumbObserver } from "../services/crash/navigation-breadcrumbs";
import { deviceLocales } from "../toolkit/locale";
import { browserHistory } from "../toolkit/navigator-browser-history";
import { Directionality } from "../toolkit/react/directionality";
import { NavigatorView } from "../toolkit/react/navigator-view";
import { SnackBarHost } from "../toolkit/react/snack-bar-host";
import { SnackBarController } from "../toolkit/snack-bar";
import { textDirectionOf } from "../toolkit/text-direction";
import { AppConfigProvider, NowPlayingProvider, useAppConfig, useNowPlayingCubit } from "./app-config-context";
import { wrapAppGate } from "./app-gate";
import type { AppHolder } from "./app-holder";
import { AppRootState } from "./app-root-state";
import { buildMaterialApp, type MaterialAppDependencies } from "./material-app";
import { NavigationService } from "./navigation-service";
import { PostFrameSettingsHolder } from "./post-frame-settings-holder";
import { Theme } from "./ui/theme-context";

function browserMaterialAppDependencies(): MaterialAppDependencies {
  return {
    orientation: new BrowserOrientationService(),
    crashObserver: new NavigationBreadcrumbObserver(),
    navigationService: NavigationService.instance,
    history: browserHistory(),
    deviceLocales: deviceLocales(),
  };
}

export interface AppRootProps {
  config: AppConfig;
  holder: AppHolder;
  /** The platform the app view is built on; the browser's unless a test gives its own. */
  dependencies?: () => MaterialAppDependencies;
  postFrameSettings?: Pick<PostFrameSettingsHolder, "init">;
}

export function AppRoot({
  config,
  holder,
  dependencies = browserMaterialAppDependencies,
  postFrameSettings = PostFrameSettingsHolder.instance,
}: AppRootProps) {
  // Made once, when the root starts.
  const [state] = useState(() => new AppRootState(config, holder, postFrameSettings));
  return (
    <AppConfigProvider config={state.config}>
      <NowPlayingProvider read={state.readNowPlaying}>
        <MaterialAppView dependencies={dependencies} />
      </NowPlayingProvider>
    </AppConfigProvider>
  );
}

function MaterialAppView({ dependencies }: { dependencies: () => MaterialAppDependencies }) {
  const config = useAppConfig();
  // The first read of the now-playing state holder: it exists from the app view's first build.
  const nowPlaying = useNowPlayingCubit();
  const [app] = useState(() => buildMaterialApp(config, nowPlaying, dependencies()));
  const [snackBars] = useState(() => new SnackBarController());
  useEffect(() => {
    document.title = app.title;
    document.documentElement.lang = app.locale.toLanguageTag();
    document.documentElement.dir = textDirectionOf(app.locale);
    return () => app.navigator.dispose();
  }, [app]);
  return (
    <Directionality locale={app.locale}>
      <Theme data={app.theme}>
        <SnackBarHost controller={snackBars}>
          {wrapAppGate(app.navigator, <NavigatorView navigator={app.navigator} />)}
        </SnackBarHost>
      </Theme>
    </Directionality>
  );
}
