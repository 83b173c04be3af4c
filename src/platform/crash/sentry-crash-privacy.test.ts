// @vitest-environment jsdom
// What the real SDK sends from a page, as the local ingest receives it: no session report, no
// IP address for the service to infer, no user data beyond the id the scope sets.
import * as Sentry from "@sentry/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CrashIngest } from "../../../dev/crash-ingest";
import { startSdkAgainstIngest } from "./sdk-against-ingest";
import { SentryCrashReporter } from "./sentry-crash-reporter";

const cameFrom = "https://search.example.org/?q=private+words";
const reporter = new SentryCrashReporter();
let ingest: CrashIngest;

const items = () => ingest.envelopes().flatMap((envelope) => envelope.items);

interface SentEvent {
  sdk: { settings?: Record<string, string> };
  user?: Record<string, unknown>;
  tags: Record<string, string>;
}

beforeAll(async () => {
  Object.defineProperty(document, "referrer", { value: cameFrom, configurable: true });
  ingest = await startSdkAgainstIngest(reporter);
  // The SDK would report a session once the page is idle.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await Sentry.flush(5000);
});

afterAll(() => ingest.close());

describe("crash reports from a page", () => {
  it("send no session report at start", () => {
    expect(items().map((item) => item.header.type)).not.toContain("session");
    expect(items().map((item) => item.header.type)).not.toContain("sessions");
  });

  it("ask the service to infer no IP address and carry no user data but the id and tags", async () => {
    await reporter.captureException(new Error("privacy"));
    await Sentry.flush(5000);
    const event = items().find((item) => item.header.type === "event")!.payload as SentEvent;
    expect(event.sdk.settings).toEqual({ infer_ip: "never" });
    expect(event.user).toEqual({ id: "4711" });
    expect(Object.keys(event.tags).sort()).toEqual(["appId", "appVersion", "builderVersion", "versionCode"]);
    expect(JSON.stringify(ingest.envelopes())).not.toContain("{{auto}}");
    // Where the visitor came from is theirs.
    expect(JSON.stringify(event)).not.toContain(cameFrom);
  });
});
