// A crash reporter for tests: records options, scope settings, captures and breadcrumbs in call order.
import type { CrashBreadcrumb, CrashHint, CrashOptions, CrashReporter, CrashScope } from "./crash-reporter";

export class RecordingCrashReporter implements CrashReporter {
  options: CrashOptions | undefined;
  user: { id: string } | undefined;
  /** Tags in the order they were set. */
  readonly tags: Array<[string, string]> = [];
  readonly captured: Array<{ error: unknown; hint: CrashHint | undefined }> = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];

  /**
   * Runs the steps in the order the real reporter does: options first, then the app. If
   * `configureOptions` throws, `options` stays undefined and `appRunner` is not called; if
   * `appRunner` fails, `init` rejects with that error.
   */
  async init(configureOptions: (options: CrashOptions) => void, appRunner: () => void | Promise<void>): Promise<void> {
    const options: CrashOptions = {};
    configureOptions(options);
    this.options = options;
    await appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    // The setters write straight into this reporter, so over several calls the tags pile up,
    // repeated keys included, while a later user replaces the earlier one.
    callback({
      setUser: (user) => (this.user = user),
      setTag: (key, value) => this.tags.push([key, value]),
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.captured.push({ error, hint });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
