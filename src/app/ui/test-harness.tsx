// Test fixture: the app-wide objects made from a fake platform, and screens drawn on a navigator
// under them, the app's configuration and theme, as the root draws them, without browser history.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { buildAppConfig } from "../../config/generated";
import type { AppConfig } from "../../config/model/app-config";
import { createContentServices, detachedContentServices } from "../../content/content-services";
import { type TestPlatform, testPlatform } from "../../platform/test-platform";
import type { AdsStartUp } from "../../services/ads/initialize-ads";
import type { GamificationCubit } from "../../services/promotion/gamification-cubit";
import type { ReportingClient } from "../../services/reporting/reporting-client";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/react/navigator-view";
import { AppHolder } from "../app-holder";
import { type AppServices, createRootServices, createStartUpContext } from "../app-services";
import { AppServicesProvider } from "../app-services-context";
import { appPageBuilders } from "../page-builders";
import type { ProviderOverride } from "../provider";
import { ProviderScope } from "../provider-scope";
import { Theme } from "./theme-context";

let appConfig: AppConfig | undefined;

/** The app's configuration, for tests that read it and list nothing. */
export function testAppConfig(): AppConfig {
  appConfig ??= buildAppConfig(detachedContentServices);
  return appConfig;
}

export interface TestAppOptions {
  readonly platform?: TestPlatform;
  /** The app's configuration unless given; its sources list nothing. */
  readonly config?: AppConfig;
  readonly overrides?: readonly ProviderOverride[];
  /** What the ads start-up made; none unless given. */
  readonly adsStartUp?: AdsStartUp<ReportingClient>;
  /** The promotion's state holder, in place of the one the root makes (which is closed then). */
  readonly gamification?: GamificationCubit;
}

/** The app-wide objects, as start-up makes them, over a fake platform. */
export function testAppServices(options: TestAppOptions = {}): AppServices & { readonly platform: TestPlatform } {
  const platform = options.platform ?? testPlatform();
  const context = createStartUpContext({
    config: options.config ?? testAppConfig(),
    holder: new AppHolder(),
    platform,
    content: createContentServices(platform),
  });
  const root = createRootServices(context, {
    overrides: options.overrides ?? [],
    pageBuilders: appPageBuilders,
    adsStartUp: options.adsStartUp,
  });
  if (options.gamification === undefined) return { ...root, platform };
  void root.gamification.close();
  return { ...root, platform, gamification: options.gamification };
}

/** Provides the app-wide objects (made from a fake platform unless given) to `children`. */
export function TestApp({ services = testAppServices(), children }: { services?: AppServices; children?: ReactNode }) {
  return (
    <ProviderScope container={services.container}>
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    </ProviderScope>
  );
}

export function renderOnNavigator(
  pages: Record<string, () => ReactNode>,
  home: string,
  initialRoute?: string,
  options: TestAppOptions = {},
) {
  const services = testAppServices(options);
  const navigator = new Navigator({ routes: new Map(Object.entries(pages)), homeRoute: home, initialRoute });
  const view = render(
    <TestApp services={services}>
      <Theme data={services.config.theme}>
        <NavigatorView navigator={navigator} />
      </Theme>
    </TestApp>,
  );
  return { navigator, config: services.config, services, ...view };
}
