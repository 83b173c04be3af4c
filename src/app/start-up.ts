// The chain that runs once per process before the first screen: main → bootstrapApp → (crash
// reporting calls) appRunner → (when the ads start-up completes) launchApp. Plain code over the
// services it is handed, so its order is checked without a browser.
import type { AppConfig } from "../config/model/app-config";
import type { CrashOptions, CrashReporter, CrashScope } from "../platform/crash/crash-reporter";
import { configureCrashOptions } from "../services/crash/crash-options";
import { configureCrashScope } from "../services/crash/crash-scope";
import type { DebugPrintCallback } from "../toolkit/log";
import { AppHolder, initAppHolder } from "./app-holder";
import type { ProviderOverride } from "./provider";

/** What the root view is run with: the start-up context and the scope's overrides. */
export interface RootViewSpec {
  readonly config: AppConfig;
  readonly holder: AppHolder;
  readonly overrides: readonly ProviderOverride[];
}

export interface StartUpServices {
  /** Whatever must be in place before anything else runs. */
  initializeBinding(): void;
  /** Asks for the preference store's shared instance; its load starts with the first request. */
  requestPreferenceStore(): Promise<unknown>;
  /** The generated configuration, read in start-up order, as the one AppConfig. */
  readConfig(): AppConfig;
  setDebugPrint(callback: DebugPrintCallback): void;
  crashReporter: Pick<CrashReporter, "init" | "configureScope">;
  initializeAds(config: AppConfig): Promise<void>;
  initializeDefaultFirebaseApp(): Promise<unknown>;
  registerFirebaseAnalyticsInterceptor(): void;
  developerLog(message: string): void;
  /** The scope's override of the language settings. */
  languageSettingsOverride(config: AppConfig): ProviderOverride;
  /** Attaches the root view and schedules the first frame; returns before it is drawn. */
  runApp(root: RootViewSpec): void;
  logAppLaunch(config: AppConfig): void;
}

export interface StartUpContext {
  readonly config: AppConfig;
  readonly holder: AppHolder;
}

export async function main(services: StartUpServices): Promise<void> {
  services.initializeBinding();
  const holder = new AppHolder();
  initAppHolder(holder, () => services.requestPreferenceStore());
  const config = services.readConfig();
  await bootstrapApp(config, holder, services);
}

async function bootstrapApp(config: AppConfig, holder: AppHolder, services: StartUpServices): Promise<void> {
  // From here on nothing printed through the debug hook reaches the log.
  services.setDebugPrint(() => {});
  await services.crashReporter.init(
    (options: CrashOptions) => configureCrashOptions(options, config),
    () => appRunner({ config, holder }, services),
  );
  void services.crashReporter.configureScope((scope: CrashScope) => configureCrashScope(scope, config));
}

/** Returns at once; the first screen waits for the whole ads start-up. */
export function appRunner(context: StartUpContext, services: StartUpServices): void {
  // The ads start-up handles its own failures; should one escape it all the same, the app still starts.
  void services
    .initializeAds(context.config)
    .catch(() => undefined)
    .then(() => launchApp(context, services));
}

export function launchApp(context: StartUpContext, services: StartUpServices): void {
  const { config, holder } = context;
  // Not waited for: the analytics interceptor joins whenever the app comes up, or never.
  new Promise((resolve) => resolve(services.initializeDefaultFirebaseApp())).then(
    () => services.registerFirebaseAnalyticsInterceptor(),
    (error: unknown) => {
      services.developerLog("Firebase init(analytics) failed");
      services.developerLog(String(error));
    },
  );
  services.runApp({ config, holder, overrides: [services.languageSettingsOverride(config)] });
  services.logAppLaunch(config);
}
