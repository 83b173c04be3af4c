// The adapter over the real SDK, against the local ingest.
import * as Sentry from "@sentry/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CrashEnvelope, CrashIngest } from "../../../dev/crash-ingest";
import { startSdkAgainstIngest } from "./sdk-against-ingest";
import { SentryCrashReporter } from "./sentry-crash-reporter";

let ingest: CrashIngest;
/**
 * One SDK client and one ingest serve the whole file, so envelopes pile up from test to test. Give
 * each new test its own error message, because `sentEvent` finds its event by that.
 */
const reporter = new SentryCrashReporter();
let clientWhenAppRan: unknown;

beforeAll(async () => {
  ingest = await startSdkAgainstIngest(reporter, () => {
    // Read at the moment the app runs; it would be undefined if `init` ran the app before starting
    // the SDK.
    clientWhenAppRan = Sentry.getClient();
  });
});

afterAll(() => ingest.close());

async function sentEvent(error: Error): Promise<Record<string, any>> {
  // The reporter's `captureException` resolves without waiting for delivery, so the queue is
  // flushed, for at most five seconds, before the ingest is read.
  await Sentry.flush(5000);
  const events = ingest
    .envelopes()
    .flatMap((envelope: CrashEnvelope) => envelope.items)
    .filter((item) => item.header.type === "event")
    .map((item) => item.payload as Record<string, any>);
  const event = events.find((candidate) => candidate.exception?.values?.[0]?.value === error.message);
  expect(event, `no event for "${error.message}"`).toBeDefined();
  return event!;
}

describe("SentryCrashReporter", () => {
  it("runs the app once the SDK is started", () => {
    expect(clientWhenAppRan).toBeDefined();
  });

  it("sends a capture with the release, the scope and a structured hint as extra data", async () => {
    const error = new Error("interceptor failed");
    await reporter.captureException(error, { exception: "Error when navigating to GalleryActivityConfig" });
    const event = await sentEvent(error);
    // Built from `crashTestConfig` as appId+appVersion+versionCode@builderVersion.
    expect(event.release).toBe("com.quellmora.tansy+3.0.1+2135@2.68.0");
    expect(event.user).toEqual({ id: "4711" });
    // An exact match, so a structured hint must add no tag of its own. The version code is the
    // number 2135 in the config and arrives as text.
    expect(event.tags).toEqual({
      builderVersion: "2.68.0",
      appId: "com.quellmora.tansy",
      appVersion: "3.0.1",
      versionCode: "2135",
    });
    expect(event.extra).toEqual({ exception: "Error when navigating to GalleryActivityConfig" });
  });

  it("hands a text hint to the before-send hook, which tags the activity", async () => {
    const error = new Error("about failed");
    await reporter.captureException(error, "About");
    // A loose match, as the activity comes on top of the scope's four tags.
    expect((await sentEvent(error)).tags).toMatchObject({ appId: "com.quellmora.tansy", activity: "About" });
  });

  it("sends the breadcrumbs added before a capture", async () => {
    reporter.addBreadcrumb({ category: "navigation", type: "navigation", data: { state: "didPush", from: "/a", to: "/b" } });
    const error = new Error("after navigation");
    await reporter.captureException(error);
    const crumbs = (await sentEvent(error)).breadcrumbs as Array<Record<string, unknown>>;
    // The SDK adds fields such as a timestamp and may record crumbs of its own, so only this one's
    // category and data are compared.
    expect(crumbs).toContainEqual(
      expect.objectContaining({ category: "navigation", data: { state: "didPush", from: "/a", to: "/b" } }),
    );
  });
});
