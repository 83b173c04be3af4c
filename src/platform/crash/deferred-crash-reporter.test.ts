/*
 * Drives `DeferredCrashReporter` with promises settled by hand: one for the first frame and one
 * for each SDK fetch. `deferredReporter` has already called `init` when it returns, so a case
 * makes its early calls, resolves `firstFrame`, then settles an entry of `loads`. `LoggingSdk`
 * keeps one list for all kinds of call, which lets the cases check their order.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../test-support/deferred";
import type { CrashBreadcrumb, CrashHint, CrashOptions, CrashScope } from "./crash-reporter";
import { type CrashSdk, DeferredCrashReporter, MAX_QUEUED } from "./deferred-crash-reporter";

/**
 * Ten microtask turns are enough for the promise chains here, such as first frame to fetch to
 * start. No timer is involved, so nothing waits on real time.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** An SDK that logs every call it gets, in order. */
class LoggingSdk implements CrashSdk {
  readonly calls: unknown[][] = [];
  start(options: CrashOptions) {
    this.calls.push(["start", options.dsn]);
  }
  async configureScope(callback: (scope: CrashScope) => void) {
    // Runs the callback at once, so a queued scope entry logs its user and tag in its own place
    // between the neighbouring calls.
    callback({
      setUser: (user) => this.calls.push(["user", user.id]),
      setTag: (key, value) => this.calls.push(["tag", key, value]),
    });
  }
  async captureException(error: unknown, hint?: CrashHint) {
    this.calls.push(["capture", String(error), hint]);
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb) {
    this.calls.push(["breadcrumb", breadcrumb.message]);
  }
  captureUncaught(error: unknown) {
    this.calls.push(["uncaught", String(error)]);
  }
}

function deferredReporter(options: { dsn?: string } = { dsn: "https://key@ingest.example/1" }) {
  const sdk = new LoggingSdk();
  const firstFrame = deferred();
  // One deferred for each fetch, so the index is the attempt: `loads[0]` can fail and `loads[1]`
  // succeed, and the length tells how many fetches began.
  const loads: ReturnType<typeof deferred<CrashSdk>>[] = [];
  let raise: (error: unknown) => void = () => {};
  let listening = false;
  const reporter = new DeferredCrashReporter({
    loadSdk: () => {
      const load = deferred<CrashSdk>();
      loads.push(load);
      return load.promise;
    },
    loadAfter: firstFrame.promise,
    uncaughtErrors: (onError) => {
      listening = true;
      raise = onError;
      return () => {
        listening = false;
      };
    },
  });
  const ran: string[] = [];
  // Not awaited, yet `init` runs synchronously through the options, the error listener and the app
  // runner, so all three are done before a case makes its first call.
  const init = reporter.init(
    (given) => Object.assign(given, options),
    () => void ran.push("app"),
  );
  return { reporter, sdk, firstFrame, loads, raise: (error: unknown) => raise(error), listening: () => listening, ran, init };
}

describe("DeferredCrashReporter", () => {
  it("runs the app at once and fetches the SDK only after the first frame", async () => {
    const { ran, loads, firstFrame, init } = deferredReporter();
    await init;
    expect(ran).toEqual(["app"]);
    await settle();
    expect(loads).toHaveLength(0);
    firstFrame.resolve();
    await settle();
    expect(loads).toHaveLength(1);
  });

  it("hands every early call and uncaught error to the SDK in call order once it starts, then calls straight through", async () => {
    const { reporter, sdk, firstFrame, loads, raise, listening } = deferredReporter();
    reporter.addBreadcrumb({ category: "navigation", message: "to home" });
    void reporter.configureScope((scope) => {
      scope.setUser({ id: "4711" });
      scope.setTag("appId", "com.example");
    });
    // Resolves although no SDK has arrived: being queued is enough, so app code that awaits a
    // report is not held up by the download.
    await expect(reporter.captureException(new Error("ads failed"), "Exception in ads initialization: ")).resolves.toBe(
      undefined,
    );
    raise(new Error("thrown before the SDK"));
    firstFrame.resolve();
    await settle();
    expect(sdk.calls).toEqual([]);
    loads[0]!.resolve(sdk);
    await settle();
    expect(sdk.calls).toEqual([
      ["start", "https://key@ingest.example/1"],
      ["breadcrumb", "to home"],
      ["user", "4711"],
      ["tag", "appId", "com.example"],
      ["capture", "Error: ads failed", "Exception in ads initialization: "],
      ["uncaught", "Error: thrown before the SDK"],
    ]);
    // The SDK's own handlers take the uncaught errors over.
    expect(listening()).toBe(false);
    await reporter.captureException(new Error("later"));
    expect(sdk.calls.at(-1)).toEqual(["capture", "Error: later", undefined]);
  });

  it("fetches an SDK that failed to arrive again with the next report, keeping what was queued", async () => {
    const { reporter, sdk, firstFrame, loads } = deferredReporter();
    void reporter.captureException(new Error("first"));
    firstFrame.resolve();
    await settle();
    // A failed fetch only clears the pending load, and nothing retries by itself. The next capture
    // joins the first in the queue and then calls `load` again.
    loads[0]!.reject(new Error("offline"));
    await settle();
    void reporter.captureException(new Error("second"));
    await settle();
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(sdk);
    await settle();
    expect(sdk.calls.filter((call) => call[0] === "capture").map((call) => call[1])).toEqual(["Error: first", "Error: second"]);
  });

  it("never fetches the SDK without a DSN, and drops what it is handed", async () => {
    const { reporter, firstFrame, loads, listening } = deferredReporter({});
    void reporter.captureException(new Error("dropped"));
    firstFrame.resolve();
    await settle();
    expect(loads).toHaveLength(0);
    // `init` registers the uncaught-error listener only when there is a DSN, so here it was never
    // added.
    expect(listening()).toBe(false);
  });

  it("makes the oldest breadcrumbs give way to reports once the queue is full", async () => {
    const { reporter, sdk, firstFrame, loads } = deferredReporter();
    // With the limit at 100, crumbs 0 to 99 fill the queue. The capture then pushes out crumb 0
    // and takes the last place, leaving 99 breadcrumbs and one report.
    for (let index = 0; index < MAX_QUEUED; index += 1) reporter.addBreadcrumb({ category: "ui", message: `crumb ${index}` });
    void reporter.captureException(new Error("kept"));
    firstFrame.resolve();
    await settle();
    loads[0]!.resolve(sdk);
    await settle();
    const handed = sdk.calls.slice(1);
    expect(handed).toHaveLength(MAX_QUEUED);
    expect(handed[0]).toEqual(["breadcrumb", "crumb 1"]);
    expect(handed.at(-1)).toEqual(["capture", "Error: kept", undefined]);
  });
});
