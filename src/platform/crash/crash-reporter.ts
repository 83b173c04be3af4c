// The crash-report service as the app sees it: options, scope, capture with a hint, breadcrumbs.
// The SDK itself stays behind this interface so tests run on the recording fake.

/** The part of an outgoing report that the app's before-send hook reads and writes. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

/** Handed with a capture: a text, or entries that also travel with the report as extra data. */
export type CrashHint = string | Readonly<Record<string, unknown>>;

export interface CrashOptions {
  dsn?: string;
  release?: string;
  /** Share of error events sent, 0 to 1. */
  sampleRate?: number;
  beforeSend?: <E extends CrashEvent>(event: E, hint: CrashHint | undefined) => E | null;
}

export interface CrashScope {
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
}

export interface CrashBreadcrumb {
  category: string;
  type?: string;
  message?: string;
  data?: Record<string, unknown>;
}

export interface CrashReporter {
  /** Fills the options through the callback, starts the SDK, then runs the app. */
  init(configureOptions: (options: CrashOptions) => void, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Resolves once the report has been handed to the SDK. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}
