import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CrashIngest, startCrashIngest } from "./crash-ingest";

let ingest: CrashIngest;
beforeEach(async () => {
  ingest = await startCrashIngest({ port: 0, host: "127.0.0.1" });
});
afterEach(() => ingest.close());

const envelope = [
  JSON.stringify({ event_id: "e1", sent_at: "2026-01-01T00:00:00.000Z" }),
  JSON.stringify({ type: "event" }),
  JSON.stringify({ message: "boom", tags: { activity: "About" } }),
  JSON.stringify({ type: "attachment", length: 5, filename: "a.txt" }),
  "hello",
].join("\n");

function post(body: BodyInit, headers: Record<string, string> = {}, path = "/api/42/envelope/?sentry_key=k") {
  return fetch(ingest.url + path, { method: "POST", headers: { "Content-Type": "text/plain;charset=UTF-8", ...headers }, body });
}

describe("crash ingest", () => {
  it.each([
    ["plain", envelope, {}],
    ["gzip-compressed", new Uint8Array(gzipSync(envelope)), { "Content-Encoding": "gzip" }],
  ])("accepts a %s envelope with 200 {} and keeps it", async (_, body, headers) => {
    const response = await post(body, headers);
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toEqual({});
    const [stored] = ingest.envelopes();
    expect(stored.project).toBe("42");
    expect(stored.header).toMatchObject({ event_id: "e1" });
    expect(stored.items[0]).toEqual({ header: { type: "event" }, payload: { message: "boom", tags: { activity: "About" } } });
    expect(new TextDecoder().decode(stored.items[1].payload as Uint8Array)).toBe("hello");
  });

  it("answers a CORS preflight with the requested headers", async () => {
    const response = await fetch(`${ingest.url}/api/42/envelope/`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-headers")).toBe("content-type");
  });

  it.each([
    ["another path", () => post(envelope, {}, "/api/42/store/"), 404],
    ["a malformed body", () => post("not an envelope"), 400],
  ])("refuses %s and keeps nothing", async (_, send, status) => {
    expect((await send()).status).toBe(status);
    expect(ingest.envelopes()).toEqual([]);
  });
});
