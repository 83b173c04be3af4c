// The start-up chain's services in the browser.
import { createRoot } from "react-dom/client";
import { buildAppConfig } from "../config/generated";
import { setPageBuilders } from "../config/model/page-builders";
import { crashReporter } from "../platform/crash";
import { getPreferenceStore } from "../platform/preferences";
import { initializeAds } from "../services/ads/initialize-ads";
import { registerFirebaseAnalyticsInterceptor } from "../services/analytics/firebase-analytics-service";
import { logAppLaunch } from "../services/analytics/log-app-launch";
import { developerLog, setDebugPrint } from "../toolkit/log";
import { AppRoot } from "./app-root";
import { initializeDefaultFirebaseApp } from "./default-firebase-app";
import { languageSettingsOverride } from "./language-settings-override";
import { appPageBuilders } from "./page-builders";
import { ProviderContainer } from "./provider";
import { ProviderScope } from "./provider-scope";
import type { StartUpServices } from "./start-up";

export const browserStartUpServices: StartUpServices = {
  // The configuration builds each activity's page through the shell's builders.
  initializeBinding: () => setPageBuilders(appPageBuilders),
  requestPreferenceStore: getPreferenceStore,
  readConfig: buildAppConfig,
  setDebugPrint,
  crashReporter,
  initializeAds,
  initializeDefaultFirebaseApp,
  registerFirebaseAnalyticsInterceptor: () => registerFirebaseAnalyticsInterceptor(),
  developerLog: (message) => developerLog(message),
  languageSettingsOverride,
  runApp({ config, holder, overrides }) {
    createRoot(document.getElementById("root")!).render(
      <ProviderScope container={new ProviderContainer(overrides)}>
        <AppRoot config={config} holder={holder} />
      </ProviderScope>,
    );
  },
  logAppLaunch,
};
