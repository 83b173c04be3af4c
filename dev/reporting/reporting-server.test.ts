import { webcrypto } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReportingServiceSettings } from "../../src/config/model/reporting-service-settings";
import { FakeAppLifecycleService } from "../../src/platform/app-lifecycle/fake-app-lifecycle-service";
import { WebCryptoHmacService } from "../../src/platform/hmac/web-crypto-hmac-service";
import { ReportingClient } from "../../src/services/reporting/reporting-client";
import { type LoggedReport, type ReportingServer, startReportingServer } from "./reporting-server";

const APP_KEY = "a7054021-8abe-4268-816b-1507a0f36031";
const SIGNING_KEY = "ee8c2048";
const APP_ORIGIN = "http://127.0.0.1:5173";
// HMAC-SHA1 of `${APP_KEY}:1700000000000:admob:i` under SIGNING_KEY, computed once with openssl.
const SIGNATURE = "lac2awd1wmyunnj33cbcfwb5mgy";

let server: ReportingServer;
// A new server for each test, so that faults without `times`, a changed reply and logged requests
// do not reach the next one. The limit of 5 is low enough for a test to overflow the log with a
// few pings.
beforeEach(async () => {
  server = await startReportingServer({ appKey: APP_KEY, signingKey: SIGNING_KEY, controlOrigins: [APP_ORIGIN], logLimit: 5 });
});
afterEach(() => server.close());

/**
 * A given query replaces the whole default, so a test can also change the order of the keys or
 * leave some out.
 */
const ping = (query = `_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`) => fetch(`${server.url}/v3/ping/?${query}`);
/**
 * Signature and time vary independently: the default signature covers only the default time, so a
 * new `t` alone makes the pair invalid.
 */
const event = (signature = SIGNATURE, t = "1700000000000") =>
  fetch(`${server.url}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`);
/**
 * The caller's headers are spread last and so can replace the JSON content type or add an Origin.
 */
const control = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/__control/${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Reads the log through the control API, whose own requests do not appear in it; the exact lists
 * expected below rely on that.
 */
const logged = async (route?: LoggedReport["route"]) =>
  (await (await control("GET", `requests${route ? `?route=${route}` : ""}`)).json()) as LoggedReport[];

describe("reporting stand-in", () => {
  it("answers a ping with the remote settings, open to any page, and records it", async () => {
    const response = await ping();
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toEqual({ isEnabled: true, interstitialDelay: 90000 });
    const [entry] = await logged("ping");
    expect(entry).toMatchObject({ route: "ping", method: "GET", status: 200, problems: [], query: { a: APP_KEY, l: "1" } });
  });

  // Each row breaks one rule and keeps the rest valid. The first pattern has no end anchor because
  // the message goes on to name the expected order.
  it.each([
    ["keys out of order", `a=${APP_KEY}&_v=3&l=1&f=0&_cb=1`, /^keys are a, _v, l, f, _cb/],
    ["another app", "_v=3&a=someone-else&l=1&f=0&_cb=1", /^unknown app key$/],
    ["another version", `_v=2&a=${APP_KEY}&l=1&f=0&_cb=1`, /^_v is not 3$/],
    ["a flag that is no flag", `_v=3&a=${APP_KEY}&l=1&f=true&_cb=1`, /^f is not 0 or 1$/],
    ["no cache buster", `_v=3&a=${APP_KEY}&l=1&f=0&_cb=`, /^_cb is not a time in ms$/],
  ])("flags a ping with %s", async (_, query, problem) => {
    await ping(query);
    // A one-element array under toEqual means exactly one problem: a second complaint about the
    // same ping would fail the test too.
    expect((await logged("ping"))[0]!.problems).toEqual([expect.stringMatching(problem)]);
  });

  // Signatures are compared with case: the expected one is base64url text in lower case, so the
  // same text in capitals gets a 403 like one made with another key.
  it.each([
    ["the right signature", SIGNATURE, 200, []],
    ["a signature that is not lower-cased", SIGNATURE.toUpperCase(), 403, ["signature does not match"]],
    ["another key's signature", "foi4cnhimxkd7imoi386ddldmfq", 403, ["signature does not match"]],
  ])("checks an impression report with %s", async (_, signature, status, problems) => {
    expect((await event(signature)).status).toBe(status);
    expect((await logged("event"))[0]).toMatchObject({ status, problems });
  });

  it("flags a report whose time was changed after signing, and one without a signature", async () => {
    // One millisecond later than the signed time. The signature is well formed, but the text it
    // must match now holds another `t`.
    await event(SIGNATURE, "1700000000001");
    // Leaving out `_s` breaks two rules at once, the list of keys and the signature, so two
    // problems are expected in that order.
    await fetch(`${server.url}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1`);
    expect((await logged("event")).map((entry) => entry.problems)).toEqual([
      ["signature does not match"],
      ["keys are _v, a, n, e, t, not _v, a, n, e, t, _s", "signature missing"],
    ]);
  });

  it("records requests for paths it does not serve, and keeps only the latest ones", async () => {
    expect((await fetch(`${server.url}/v2/ping/`)).status).toBe(404);
    // Awaiting each ping in turn fixes the order of arrival, which the expected lists depend on.
    for (let n = 1; n <= 5; n++) await ping(`_v=3&a=${APP_KEY}&l=0&f=0&_cb=${n}`);
    const entries = await logged();
    // Six requests have been sent against a limit of 5, so only the five pings remain. The sixth
    // ping then pushes out the one with `_cb` 1.
    expect(entries.map((entry) => entry.query._cb)).toEqual(["1", "2", "3", "4", "5"]);
    await ping(`_v=3&a=${APP_KEY}&l=0&f=0&_cb=6`);
    expect((await logged()).map((entry) => entry.query._cb)).toEqual(["2", "3", "4", "5", "6"]);
    expect(await logged("other")).toEqual([]);
  });
});

describe("reporting stand-in faults", () => {
  // Each row carries its own body check, since a not-json answer cannot be parsed like the others.
  // That body is the reply's JSON with its closing brace replaced by a comma. Rows without `key`
  // or `status` pin the defaults, isEnabled and 500, and the status rows show that the usual body
  // is still sent.
  it.each<[string, object, number, (body: string) => void]>([
    [
      "not-object",
      { kind: "not-object" },
      200,
      (body) => expect(JSON.parse(body)).toEqual([{ isEnabled: true, interstitialDelay: 90000 }]),
    ],
    ["not-json", { kind: "not-json" }, 200, (body) => expect(() => JSON.parse(body)).toThrow(SyntaxError)],
    [
      "wrong-kind",
      { kind: "wrong-kind" },
      200,
      (body) => expect(JSON.parse(body)).toEqual({ isEnabled: "true", interstitialDelay: 90000 }),
    ],
    [
      "wrong-kind of the interval",
      { kind: "wrong-kind", key: "interstitialDelay" },
      200,
      (body) => expect(JSON.parse(body)).toEqual({ isEnabled: true, interstitialDelay: "90000" }),
    ],
    [
      "status",
      { kind: "status" },
      500,
      (body) => expect(JSON.parse(body)).toEqual({ isEnabled: true, interstitialDelay: 90000 }),
    ],
    ["status 503", { kind: "status", status: 503 }, 503, (body) => expect(JSON.parse(body)).toHaveProperty("isEnabled")],
  ])("%s", async (_, fault, status, checkBody) => {
    expect((await control("POST", "faults", fault)).status).toBe(201);
    const response = await ping();
    expect(response.status).toBe(status);
    checkBody(await response.text());
    expect((await logged("ping"))[0]!.fault).toBe((fault as { kind: string }).kind);
  });

  it("delays an answer, or never gives one", async () => {
    // Both faults fit any route, and the first one set applies first. With `times` 1 the delay is
    // used up by the first ping, which leaves the hang for the second.
    await control("POST", "faults", { kind: "delay", ms: 200, times: 1 });
    await control("POST", "faults", { kind: "hang", times: 1 });
    const started = Date.now();
    expect((await ping()).status).toBe(200);
    // 10 ms under the delay asked for, as timers and the clock both work in rounded milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await expect(fetch(`${server.url}/v3/ping/?_v=3`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await logged("ping")).map((entry) => [entry.fault, entry.status])).toEqual([
      ["delay", 200],
      ["hang", 0],
    ]);
  });

  it("applies a fault to its route only, as many times as it is told, until it is cleared", async () => {
    await control("POST", "faults", { route: "event", kind: "status", status: 502, times: 2 });
    await control("POST", "faults", { route: "ping", kind: "status", status: 504 });
    // The event fault was set first but is passed over for a ping, without being counted against
    // its `times`.
    expect((await ping()).status).toBe(504);
    // The awaits run from left to right, so the three events arrive one by one: `times` goes from
    // 2 to 1 to 0, the fault is removed, and the third gets 200.
    expect([(await event()).status, (await event()).status, (await event()).status]).toEqual([502, 502, 200]);
    await control("DELETE", "faults?route=ping");
    expect((await ping()).status).toBe(200);
  });

  it("answers with the reply it is given, and with its default again once that is removed", async () => {
    expect((await control("PUT", "reply", { isEnabled: false, interstitialDelay: null })).status).toBe(200);
    expect(await (await ping()).json()).toEqual({ isEnabled: false, interstitialDelay: null });
    // A new reply replaces the former one whole. isEnabled is not carried over from the reply
    // before, so the key is absent from the next answer rather than null.
    expect((await control("PUT", "reply", { interstitialDelay: -5 })).status).toBe(200);
    expect(await (await ping()).json()).toEqual({ interstitialDelay: -5 });
    await control("PUT", "reply", { isEnabled: false, interstitialDelay: null });
    // The fault works on the reply in force, not on the default: false becomes the text "false",
    // and the null beside it stays null.
    await control("POST", "faults", { kind: "wrong-kind" });
    expect(await (await ping()).json()).toEqual({ isEnabled: "false", interstitialDelay: null });
    // Both removals are needed. With the fault still set, the default reply would come back with
    // isEnabled as the text "true".
    await control("DELETE", "faults");
    await control("DELETE", "reply");
    expect(await (await ping()).json()).toEqual({ isEnabled: true, interstitialDelay: 90000 });
  });

  // The rows cover an unknown kind, a field that belongs to another kind, values out of range, an
  // unknown route, an array in place of an object, and replies with a wrong type, a fraction or an
  // unknown key.
  it.each([
    ["faults", { kind: "explode" }],
    ["faults", { kind: "status", ms: 5 }],
    ["faults", { kind: "delay", ms: -1 }],
    ["faults", { kind: "hang", route: "ads" }],
    ["faults", { kind: "hang", times: 0 }],
    ["faults", [{ kind: "hang" }]],
    ["reply", { isEnabled: "false" }],
    ["reply", { interstitialDelay: 1.5 }],
    ["reply", { enabled: true }],
  ])("refuses a malformed %s body %j", async (path, body) => {
    const method = path === "reply" ? "PUT" : "POST";
    const response = await control(method, path, body);
    expect(response.status).toBe(400);
    // A refused body must leave nothing behind. Had one of the hang faults been kept despite the
    // 400, this ping would get no answer at all.
    expect(await (await ping()).json()).toEqual({ isEnabled: true, interstitialDelay: 90000 });
  });
});

describe("reporting stand-in control API", () => {
  it("answers the app's own origin, with CORS for it", async () => {
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS request that a
    // browser would send before a cross-origin POST of JSON.
    const preflight = await control("OPTIONS", "faults", undefined, {
      Origin: APP_ORIGIN,
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "content-type",
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    const response = await control(
      "POST",
      "faults",
      { kind: "status" },
      { Origin: APP_ORIGIN, "Content-Type": "application/json" },
    );
    expect(response.status).toBe(201);
    // Shows that the fault took effect, beyond being acknowledged with 201.
    expect((await ping()).status).toBe(500);
  });

  // The first origin differs from the allowed one only in its port. "null" is the text browsers
  // send for an opaque origin, such as a sandboxed frame.
  it.each(["http://127.0.0.1:8080", "https://ads.example", "null"])(
    "refuses a page of %s, doing nothing it asks",
    async (origin) => {
      await ping();
      // The text/plain POST matters most: a browser sends such a request without a preflight, so
      // the refusal has to come from the request itself and not only from OPTIONS.
      const asked = [
        await control("OPTIONS", "faults", undefined, { Origin: origin, "Access-Control-Request-Method": "POST" }),
        await control("POST", "faults", { kind: "hang" }, { Origin: origin, "Content-Type": "text/plain" }),
        await control("PUT", "reply", { isEnabled: false }, { Origin: origin }),
        await control("DELETE", "requests", undefined, { Origin: origin }),
        await control("GET", "requests", undefined, { Origin: origin }),
      ];
      expect(asked.map((response) => response.status)).toEqual([403, 403, 403, 403, 403]);
      expect(asked.every((response) => response.headers.get("access-control-allow-origin") === null)).toBe(true);
      // An answer at all shows that the hang was not set, and the default values show that the
      // reply was not changed.
      expect(await (await ping()).json()).toEqual({ isEnabled: true, interstitialDelay: 90000 });
      // The ping before the refused requests and the one after: the DELETE has not emptied the
      // log.
      expect(await logged("ping")).toHaveLength(2);
    },
  );
});

describe("the app's reporting client against the stand-in", () => {
  it("pings, takes the reply and sends a report whose signature the stand-in accepts", async () => {
    // Set before the client exists, because the client pings without being asked and its first
    // ping must already get this reply.
    await control("PUT", "reply", { isEnabled: false, interstitialDelay: 120000 });
    const intervals: number[] = [];
    const client = new ReportingClient({
      settings: new ReportingServiceSettings(server.url, APP_KEY, SIGNING_KEY, true),
      interstitialManager: { setMinInterval: (ms) => void intervals.push(ms) },
      clock: Date,
      timers: globalThis,
      fetch,
      hmac: new WebCryptoHmacService(webcrypto.subtle as SubtleCrypto),
      lifecycle: new FakeAppLifecycleService(),
      print: () => {},
    });
    try {
      // Retries until the ping's answer has reached the interstitial manager; exactly one interval
      // may have been set by then.
      await vi.waitFor(() => expect(intervals).toEqual([120000]));
      expect(client.adsEnabled).toBe(false);
      // The report goes out although the reply turned ads off, as the event entry below shows.
      await client.reportAdImpression();
      const entries = await logged();
      expect(entries.map((entry) => [entry.route, entry.status, entry.problems])).toEqual([
        ["ping", 200, []],
        ["event", 200, []],
      ]);
    } finally {
      // Closes the client even when an expectation fails, and before afterEach closes the server
      // it talks to.
      client.close();
    }
  });
});
