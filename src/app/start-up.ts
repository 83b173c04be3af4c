// The chain that runs once per process before the first screen: main → bootstrapApp → (crash
// reporting calls) appRunner → (when the ads start-up completes) launchApp. Plain code over the
// platform and steps it is handed, so its order is checked without a browser.

import { pictureContentProject } from "../config/generated/firebase-projects";
import type { PageBuilders } from "../config/model/activity";
import type { AppConfig } from "../config/model/app-config";
import { type ContentServices, createContentServices } from "../content/content-services";
import type { CrashOptions, CrashScope } from "../platform/crash/crash-reporter";
import type { Platform } from "../platform/platform";
import { ADS_START_UP_FAILURE_HINT, type AdsStartUp } from "../services/ads/initialize-ads";
import { FirebaseAnalyticsService, registerFirebaseAnalyticsInterceptor } from "../services/analytics/firebase-analytics-service";
import { logAppLaunch } from "../services/analytics/log-app-launch";
import { configureCrashOptions } from "../services/crash/crash-options";
import { configureCrashScope } from "../services/crash/crash-scope";
import type { ReportingClient } from "../services/reporting/reporting-client";
import { developerLog, setDebugPrint } from "../toolkit/log";
import { nextTask } from "../toolkit/next-task";
import { AppHolder, initAppHolder } from "./app-holder";
import { type AppServices, createRootServices, createStartUpContext, type StartUpContext } from "./app-services";
import { initializeDefaultFirebaseApp } from "./default-firebase-app";
import { languageSettingsOverride } from "./language-settings-override";

/** The steps a host supplies: what the chain reads, starts and draws beyond the platform. */
export interface StartUpSteps {
  /** Whatever must be in place before anything else runs. */
  initializeBinding(): void;
  /** The generated configuration, read in start-up order, as the one AppConfig. */
  readConfig(content: ContentServices): AppConfig;
  /** Makes the interstitial manager and the reporting client, and starts consent and the ad network. */
  initializeAds(context: StartUpContext): Promise<AdsStartUp<ReportingClient> | undefined>;
  readonly pageBuilders: PageBuilders;
  /** Attaches the root view and schedules the first frame; returns before it is drawn. */
  runApp(root: AppServices): void;
  /** Resolves once the first screen's content is drawn: the default Firebase app starts after that (at once without it). */
  afterFirstContent?(): Promise<unknown>;
}

export async function main(platform: Platform, steps: StartUpSteps): Promise<void> {
  steps.initializeBinding();
  const holder = new AppHolder();
  initAppHolder(holder, () => platform.preferences());
  const content = createContentServices(platform);
  const config = steps.readConfig(content);
  const context = createStartUpContext({ config, holder, platform, content });
  // The configuration and the start-up after it run in two tasks, so the page is never held long.
  await nextTask();
  await bootstrapApp(context, steps);
}

async function bootstrapApp(context: StartUpContext, steps: StartUpSteps): Promise<void> {
  const { config, platform } = context;
  // From here on nothing printed through the debug hook reaches the log.
  setDebugPrint(() => {});
  await platform.crashReporter.init(
    (options: CrashOptions) => configureCrashOptions(options, config),
    () => appRunner(context, steps),
  );
  void platform.crashReporter.configureScope((scope: CrashScope) => configureCrashScope(scope, config));
}

/** Returns at once; the first screen waits for the whole ads start-up. */
export function appRunner(context: StartUpContext, steps: StartUpSteps): void {
  // The ads start-up reports its own failures; one that escapes it all the same is reported here,
  // and the app starts without what it did not make.
  void new Promise<AdsStartUp<ReportingClient> | undefined>((resolve) => resolve(steps.initializeAds(context)))
    .catch((error: unknown) => {
      const report = new Promise((resolve) =>
        resolve(context.platform.crashReporter.captureException(error, { [ADS_START_UP_FAILURE_HINT]: String(error) })),
      );
      void report.catch(() => undefined);
      return undefined;
    })
    .then((ads) => launchApp(context, steps, ads));
}

export function launchApp(context: StartUpContext, steps: StartUpSteps, adsStartUp?: AdsStartUp<ReportingClient>): void {
  const { config, platform, navigationService } = context;
  // Not waited for: the analytics interceptor joins whenever the app comes up, or never. Its SDK is
  // fetched once the first content is drawn, unless a screen that lists storage asked for it first.
  const { afterFirstContent } = steps;
  const loadFirebase =
    afterFirstContent === undefined ? platform.firebase : () => afterFirstContent().then(() => platform.firebase());
  new Promise((resolve) => resolve(initializeDefaultFirebaseApp(loadFirebase, pictureContentProject()))).then(
    () => registerFirebaseAnalyticsInterceptor(navigationService, new FirebaseAnalyticsService(() => platform.preferences())),
    (error: unknown) => {
      developerLog("Firebase init(analytics) failed");
      developerLog(String(error));
    },
  );
  const root = createRootServices(context, {
    overrides: [languageSettingsOverride(config)],
    pageBuilders: steps.pageBuilders,
    adsStartUp,
  });
  steps.runApp(root);
  logAppLaunch(config, platform.analytics);
}
