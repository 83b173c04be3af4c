// Crash reports through the Sentry browser SDK. The app loads it after its first frame, behind
// `DeferredCrashReporter`.
import * as Sentry from "@sentry/react";
import type { CrashBreadcrumb, CrashHint, CrashOptions, CrashReporter, CrashScope } from "./crash-reporter";
import type { CrashSdk } from "./deferred-crash-reporter";

function sentryHint(hint: CrashHint | undefined): Sentry.EventHint | undefined {
  if (hint === undefined) return undefined;
  // The hint itself never leaves the device; entries go along as extra data so the report shows them.
  return typeof hint === "string" ? { data: hint } : { data: hint, captureContext: { extra: { ...hint } } };
}

export class SentryCrashReporter implements CrashReporter, CrashSdk {
  async init(configureOptions: (options: CrashOptions) => void, appRunner: () => void | Promise<void>): Promise<void> {
    const options: CrashOptions = {};
    configureOptions(options);
    this.start(options);
    await appRunner();
  }

  start(options: CrashOptions): void {
    const { beforeSend } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend && ((event, hint) => beforeSend(event, hint.data)),
      // Reports carry the user id and tags the scope sets, nothing the SDK would gather about the
      // user: no IP address for the service to infer (on events and sessions alike), no cookies,
      // no Referer (the page the visitor came from); the User-Agent stays, to read a crash by.
      dataCollection: { userInfo: false, cookies: false, httpHeaders: { request: { allow: ["User-Agent"] }, response: false } },
      integrations: (defaults) => [
        // No session report at every start.
        ...defaults.filter((integration) => integration.name !== "BrowserSession" && integration.name !== "Breadcrumbs"),
        // The navigator keeps the browser history in step; its own observer already records each route change.
        Sentry.breadcrumbsIntegration({ history: false }),
      ],
    });
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    callback(Sentry.getIsolationScope());
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    Sentry.captureException(error, sentryHint(hint));
  }

  captureUncaught(error: unknown): void {
    Sentry.captureException(error, { mechanism: { type: "auto.browser.global_handlers.onerror", handled: false } });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  }
}
