/*
 * Starts a real ingest on a free local port before each test and closes it afterwards, so no
 * envelope carries over from one test to the next. The tests post over HTTP, then compare the
 * response with what the ingest kept in memory. They cover unpacking, origin checks, refused
 * bodies and the eviction of old envelopes.
 */
import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type CrashIngest,
  KEPT_ENVELOPE_BYTES,
  MAX_ENVELOPE_BYTES,
  MAX_UNPACKED_ENVELOPE_BYTES,
  startCrashIngest,
} from "./crash-ingest";

const APP = "http://127.0.0.1:5173";

let ingest: CrashIngest;
beforeEach(async () => {
  ingest = await startCrashIngest({ port: 0, host: "127.0.0.1", allowedOrigins: [APP] });
});
afterEach(() => ingest.close());

/**
 * An envelope is newline-separated: its header, then a header and payload for each item. The
 * attachment's declared length counts string characters, which equals its bytes only for ASCII
 * text, so keep attachments ASCII.
 */
function envelopeOf(message: string, attachment = "hello"): string {
  return [
    JSON.stringify({ event_id: "e1", sent_at: "2026-01-01T00:00:00.000Z" }),
    JSON.stringify({ type: "event" }),
    JSON.stringify({ message, tags: { activity: "About" } }),
    JSON.stringify({ type: "attachment", length: attachment.length, filename: "a.txt" }),
    attachment,
  ].join("\n");
}
const envelope = envelopeOf("boom");

function post(body: BodyInit, headers: Record<string, string> = {}, path = "/api/42/envelope/?sentry_key=k") {
  return fetch(ingest.url + path, { method: "POST", headers: { "Content-Type": "text/plain;charset=UTF-8", ...headers }, body });
}

/**
 * Relies on the event being the first item, as envelopeOf writes it; its payload has already been
 * parsed from JSON.
 */
const messages = () => ingest.envelopes().map((stored) => (stored.items[0]!.payload as { message: string }).message);

describe("crash ingest", () => {
  it.each([
    ["plain", envelope, {}],
    ["gzip-compressed", new Uint8Array(gzipSync(envelope)), { "Content-Encoding": "gzip" }],
  ])("accepts a %s envelope with 200 {} and keeps it", async (_, body, headers) => {
    const response = await post(body, headers);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    const [stored] = ingest.envelopes();
    expect(stored!.project).toBe("42");
    expect(stored!.header).toMatchObject({ event_id: "e1" });
    expect(stored!.items[0]).toEqual({ header: { type: "event" }, payload: { message: "boom", tags: { activity: "About" } } });
    // The attachment's item header carries a length, so its payload stays bytes and must be
    // decoded before comparing.
    expect(new TextDecoder().decode(stored!.items[1]!.payload as Uint8Array)).toBe("hello");
  });

  it("takes reports from the app's pages with CORS for them alone, and refuses any other page", async () => {
    const fromApp = await post(envelope, { Origin: APP });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get("access-control-allow-origin")).toBe(APP);
    const fromElsewhere = await post(envelope, { Origin: "https://elsewhere.example.org" });
    expect(fromElsewhere.status).toBe(403);
    expect(fromElsewhere.headers.get("access-control-allow-origin")).toBeNull();
    // Only the first post is stored: a foreign origin is turned away before its body is read.
    expect(ingest.envelopes()).toHaveLength(1);
  });

  it("answers the app's CORS preflight with the requested headers", async () => {
    const response = await fetch(`${ingest.url}/api/42/envelope/`, {
      method: "OPTIONS",
      headers: { Origin: APP, "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "content-type" },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(APP);
    expect(response.headers.get("access-control-allow-headers")).toBe("content-type");
  });

  it.each([
    ["another path", () => post(envelope, {}, "/api/42/store/"), 404],
    ["a malformed body", () => post("not an envelope"), 400],
    ["a body over the size limit", () => post(envelopeOf("big", "x".repeat(MAX_ENVELOPE_BYTES))), 413],
    [
      "a small body that unpacks past the limit",
      () =>
        post(new Uint8Array(gzipSync(envelopeOf("bomb", "x".repeat(MAX_UNPACKED_ENVELOPE_BYTES)))), {
          "Content-Encoding": "gzip",
        }),
      413,
    ],
  ])("refuses %s and keeps nothing", async (_, send, status) => {
    // The oversized plain body has an attachment of exactly the limit, so the header lines push it
    // over. The gzipped one is small enough to be read and fails only while unpacking, which
    // proves the second limit separately.
    expect((await send()).status).toBe(status);
    expect(ingest.envelopes()).toEqual([]);
  });

  it("keeps the newest envelopes within its memory bound, dropping the oldest", async () => {
    // Each unpacks to a fifth of the bound, so four fit and five do not; compressed, each is a few kilobytes.
    const fifth = "x".repeat(Math.floor(KEPT_ENVELOPE_BYTES / 5));
    for (const name of ["1st", "2nd", "3rd", "4th", "5th", "6th"]) {
      // Compression is required here: a fifth of the bound is about 6.7 MB, over the 1 MB allowed
      // for a body as sent but under the 8 MB allowed once unpacked.
      expect((await post(new Uint8Array(gzipSync(envelopeOf(name, fifth))), { "Content-Encoding": "gzip" })).status).toBe(200);
    }
    // Five fifths plus their header lines exceed the bound, so the 5th envelope evicts the 1st and
    // the 6th evicts the 2nd.
    expect(messages()).toEqual(["3rd", "4th", "5th", "6th"]);
  });
});
