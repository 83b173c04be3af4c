// A crash reporter whose SDK arrives after the first frame: it keeps about a third of the entry
// script off the first screen. Until the SDK is up, scope calls, breadcrumbs, captures and the
// page's uncaught errors are queued in call order and handed over once it starts, so no early
// report is lost. Without a DSN nothing is sent, so the SDK is never fetched.
import { assertNever } from "../../toolkit/assert-never";
import type { CrashBreadcrumb, CrashHint, CrashOptions, CrashReporter, CrashScope } from "./crash-reporter";

/** What the SDK adapter does once loaded. */
export interface CrashSdk {
  start(options: CrashOptions): void;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** Reports an error the page did not catch, as the SDK's own handlers would have. */
  captureUncaught(error: unknown): void;
}

/** Calls `onError` with each error the page does not catch; answers the way to stop. */
export type UncaughtErrors = (onError: (error: unknown) => void) => () => void;

export interface DeferredCrashReporterDependencies {
  loadSdk(): Promise<CrashSdk>;
  /** When the SDK is first fetched (after the first frame); `init` must have run too. */
  readonly loadAfter: Promise<unknown>;
  readonly uncaughtErrors: UncaughtErrors;
}

type Queued =
  | { readonly kind: "scope"; readonly callback: (scope: CrashScope) => void }
  | { readonly kind: "breadcrumb"; readonly breadcrumb: CrashBreadcrumb }
  | { readonly kind: "capture"; readonly error: unknown; readonly hint: CrashHint | undefined }
  | { readonly kind: "uncaught"; readonly error: unknown };

/** Past this many queued entries, the oldest breadcrumbs make way and then further reports are dropped. */
export const MAX_QUEUED = 100;

export class DeferredCrashReporter implements CrashReporter {
  private readonly queue: Queued[] = [];
  private options: CrashOptions | undefined;
  private sdk: CrashSdk | undefined;
  /** Set once nothing will ever be sent (no DSN): every call is dropped. */
  private off = false;
  private loadDue = false;
  private loading: Promise<void> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly dependencies: DeferredCrashReporterDependencies) {}

  async init(configureOptions: (options: CrashOptions) => void, appRunner: () => void | Promise<void>): Promise<void> {
    const options: CrashOptions = {};
    configureOptions(options);
    this.options = options;
    if (!options.dsn) {
      this.off = true;
      this.queue.length = 0;
    } else {
      this.stopListening = this.dependencies.uncaughtErrors((error) => this.forward({ kind: "uncaught", error }));
      void this.dependencies.loadAfter.then(() => {
        this.loadDue = true;
        this.load();
      });
    }
    await appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    if (this.sdk) return this.sdk.configureScope(callback);
    this.forward({ kind: "scope", callback });
  }

  /** Resolves once the SDK has the report, or once it is queued for the SDK. */
  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    if (this.sdk) return this.sdk.captureException(error, hint);
    this.forward({ kind: "capture", error, hint });
    // An SDK that failed to arrive is fetched again with the next report.
    this.load();
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    if (this.sdk) this.sdk.addBreadcrumb(breadcrumb);
    else this.forward({ kind: "breadcrumb", breadcrumb });
  }

  private forward(entry: Queued): void {
    if (this.off) return;
    if (this.queue.length >= MAX_QUEUED) {
      const oldestBreadcrumb = this.queue.findIndex((queued) => queued.kind === "breadcrumb");
      if (oldestBreadcrumb < 0) return;
      this.queue.splice(oldestBreadcrumb, 1);
    }
    this.queue.push(entry);
  }

  private load(): void {
    if (!this.loadDue || this.off || this.sdk || this.loading) return;
    const attempt = this.dependencies.loadSdk().then(
      (sdk) => this.start(sdk),
      () => {
        this.loading = undefined;
      },
    );
    this.loading = attempt;
  }

  private start(sdk: CrashSdk): void {
    sdk.start(this.options!);
    // The SDK's own handlers see every uncaught error from here on.
    this.stopListening?.();
    this.sdk = sdk;
    for (const entry of this.queue.splice(0)) {
      switch (entry.kind) {
        case "scope":
          void sdk.configureScope(entry.callback).catch(() => undefined);
          break;
        case "breadcrumb":
          sdk.addBreadcrumb(entry.breadcrumb);
          break;
        case "capture":
          void sdk.captureException(entry.error, entry.hint).catch(() => undefined);
          break;
        case "uncaught":
          sdk.captureUncaught(entry.error);
          break;
        default:
          assertNever(entry);
      }
    }
  }
}

/** The page's uncaught errors and unhandled rejections, as the SDK's own handlers would see them. */
export function windowUncaughtErrors(target: Pick<Window, "addEventListener" | "removeEventListener">): UncaughtErrors {
  return (onError) => {
    const onErrorEvent = (event: ErrorEvent) => onError(event.error ?? new Error(event.message));
    const onRejection = (event: PromiseRejectionEvent) => onError(event.reason);
    target.addEventListener("error", onErrorEvent);
    target.addEventListener("unhandledrejection", onRejection);
    return () => {
      target.removeEventListener("error", onErrorEvent);
      target.removeEventListener("unhandledrejection", onRejection);
    };
  };
}
