// Test fixture: screens drawn on a navigator under the app's configuration and theme, as the root
// draws them, without the browser's history.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { buildAppConfig } from "../../config/generated";
import type { AppConfig } from "../../config/model/app-config";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/react/navigator-view";
import { AppConfigProvider } from "../app-config-context";
import { PostFrameSettingsHolder } from "../post-frame-settings-holder";
import { ProviderContainer, type ProviderOverride } from "../provider";
import { ProviderScope } from "../provider-scope";
import { Theme } from "./theme-context";

let appConfig: AppConfig | undefined;

/** The app's configuration, with the post-frame settings handed over as the root does at start. */
export function testAppConfig(): AppConfig {
  if (appConfig === undefined) {
    appConfig = buildAppConfig();
    PostFrameSettingsHolder.instance.init(appConfig);
  }
  return appConfig;
}

export function renderOnNavigator(
  pages: Record<string, () => ReactNode>,
  home: string,
  initialRoute?: string,
  overrides: readonly ProviderOverride[] = [],
) {
  const config = testAppConfig();
  const navigator = new Navigator({ routes: new Map(Object.entries(pages)), homeRoute: home, initialRoute });
  const view = render(
    <ProviderScope container={new ProviderContainer(overrides)}>
      <AppConfigProvider config={config}>
        <Theme data={config.theme}>
          <NavigatorView navigator={navigator} />
        </Theme>
      </AppConfigProvider>
    </ProviderScope>,
  );
  return { navigator, config, ...view };
}
