import { createHmac, webcrypto } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReportingServiceSettings } from "../../config/model/reporting-service-settings";
import type { AppLifecycleState } from "../../platform/app-lifecycle";
import { FakeAppLifecycleService } from "../../platform/app-lifecycle/fake-app-lifecycle-service";
import type { HmacService } from "../../platform/hmac";
import { WebCryptoHmacService } from "../../platform/hmac/web-crypto-hmac-service";
import type { HttpFetch } from "../../platform/http/http-client";
import { PING_INTERVAL_MS, REQUEST_TIME_LIMIT_MS, ReportingClient, type ReportingClientOptions } from "./reporting-client";

const APP_KEY = "a7054021-8abe-4268-816b-1507a0f36031";
const SIGNING_KEY = "ee8c2048";
/**
 * The fake clock's first instant. Since it is fixed, the expected _cb and t values can be written
 * out exactly.
 */
const START = 1_700_000_000_000;
const MINUTE = 60_000;

/** An answer of the fake network: a reply, a failure, or nothing ever (the signal is not heeded either). */
type Answer = Response | Error | "hang";

/**
 * Answers requests from a queue in the order scripted, then from the fallback. URL and signal are
 * recorded before an answer is chosen, so failed and hanging requests are counted too.
 */
class FakeHttp {
  readonly urls: string[] = [];
  readonly signals: AbortSignal[] = [];
  private readonly answers: Answer[] = [];
  /** What every request gets once the scripted answers are used up. */
  fallback: () => Answer = () => Response.json({});

  script(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  /**
   * An arrow function held in a property, so it can be handed to the client as a bare function and
   * still reach this object.
   */
  readonly fetch: HttpFetch = (url, { signal }) => {
    this.urls.push(url);
    this.signals.push(signal);
    // The fallback is a function so that each request gets a new Response; a body can be read only
    // once.
    const answer = this.answers.shift() ?? this.fallback();
    // This promise never settles, even when the signal aborts, so the client's own time limit has
    // to end the wait.
    if (answer === "hang") return new Promise<Response>(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };

  /**
   * Leaves out impression reports, so schedule checks count pings alone.
   */
  get pings(): URL[] {
    return this.urls.filter((url) => url.includes("/v3/ping/")).map((url) => new URL(url));
  }
}

function settings(overrides: Partial<ReportingServiceSettings> = {}): ReportingServiceSettings {
  const base = { baseUrl: "http://127.0.0.1:9300", appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true, ...overrides };
  return new ReportingServiceSettings(base.baseUrl, base.appKey, base.signingKey, base.enabled);
}

/**
 * Builds the doubles and the lists they record into, but no client: make does that later, after
 * the test has scripted its answers. Call it inside a test, since clock takes whatever Date is at
 * that moment, and only then is it the faked one.
 */
function setUp(options: { settings?: ReportingServiceSettings; lifecycle?: AppLifecycleState; hmac?: HmacService } = {}) {
  const http = new FakeHttp();
  const lifecycle = new FakeAppLifecycleService(options.lifecycle);
  const printed: string[] = [];
  const intervals: number[] = [];
  const clientOptions: ReportingClientOptions = {
    settings: options.settings ?? settings(),
    interstitialManager: { setMinInterval: (ms) => void intervals.push(ms) },
    clock: Date,
    timers: globalThis,
    fetch: http.fetch,
    hmac: options.hmac ?? new WebCryptoHmacService(webcrypto.subtle as SubtleCrypto),
    lifecycle,
    print: (line) => void printed.push(line),
  };
  // Overrides replace single options, and each client goes through track so that it is closed at
  // the end.
  const make = (overrides: Partial<ReportingClientOptions> = {}) =>
    track(new ReportingClient({ ...clientOptions, ...overrides }));
  return { http, lifecycle, printed, intervals, make };
}

/** The signature as the service computes it, with Node's own HMAC. */
function expectedSignature(key: string, text: string): string {
  // Node's "base64url" has no padding, so lower-casing is all that remains. This path shares no
  // code with the client's signing.
  return createHmac("sha1", Buffer.from(key, "utf8")).update(text, "utf8").digest("base64url").toLowerCase();
}

/**
 * Moves the clock by nothing but lets pending promise steps run, which is enough for a scripted
 * answer to be handled.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Waits, in real time, for work that no fake timer drives (WebCrypto answers from a worker thread). */
async function until(condition: () => boolean): Promise<void> {
  // performance and setImmediate are not faked, so this limit of 5 seconds is real time. On expiry
  // the loop ends and the expectation after it fails the test.
  const deadline = performance.now() + 5000;
  while (!condition() && performance.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}

let clients: ReportingClient[] = [];
function track(client: ReportingClient): ReportingClient {
  clients.push(client);
  return client;
}

beforeEach(() => {
  // Only these three are faked. Faking setImmediate as well would stall the polling in until.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(START);
});

afterEach(() => {
  // Clients are closed while the fake timers are still installed, so a timer one of them holds is
  // cleared on the clock that armed it.
  for (const client of clients) client.close();
  clients = [];
  vi.useRealTimers();
});

describe("the ping", () => {
  it("pings at once with its keys in their order and prints the URL and the reply", async () => {
    const { http, printed, make } = setUp();
    http.script(Response.json({ isEnabled: true, interstitialDelay: 90000 }));
    make();
    await flush();
    // Compared as a whole text, so the order of the keys is checked along with their values.
    const url = `http://127.0.0.1:9300/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`;
    expect(http.urls).toEqual([url]);
    expect(printed).toEqual([`Ping url -> ${url}`, '{"isEnabled":true,"interstitialDelay":90000}']);
  });

  // Only scheme, host and port survive: a trailing slash or a path in the base URL is replaced by
  // the ping's own path.
  it.each([
    ["http://127.0.0.1:9300", "http://127.0.0.1:9300/v3/ping/"],
    ["https://reports.example", "https://reports.example/v3/ping/"],
    ["https://reports.example:8443/", "https://reports.example:8443/v3/ping/"],
    ["https://reports.example/some/path", "https://reports.example/v3/ping/"],
  ])("keeps the origin of %s", async (baseUrl, expected) => {
    const { http, make } = setUp({ settings: settings({ baseUrl }) });
    make();
    await flush();
    expect(`${http.pings[0]!.origin}${http.pings[0]!.pathname}`).toBe(expected);
  });

  it("URI-encodes the app key as a query component", async () => {
    const { http, make } = setUp({ settings: settings({ appKey: "a&l=0#x y" }) });
    make();
    await flush();
    // Unencoded, the "&l=0" in this key would read as a further parameter and "#" would cut off
    // the rest of the query. The space must be %20 and not "+".
    expect(http.urls[0]).toContain("?_v=3&a=a%26l%3D0%23x%20y&l=1&f=0&_cb=");
    expect(http.pings[0]!.searchParams.get("a")).toBe("a&l=0#x y");
  });

  it("uses up the launch flag on the first ping and the resumed flag on the first ping after a pause, even when they fail", async () => {
    const { http, lifecycle, make } = setUp();
    http.script(new TypeError("Failed to fetch"));
    make();
    await flush();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.change("paused");
    http.script(new TypeError("Failed to fetch"));
    lifecycle.change("resumed");
    await flush();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    const flags = http.pings.map((url) => [url.searchParams.get("l"), url.searchParams.get("f")]);
    // In order: the launch ping, which fails; the scheduled one; the one after the pause, which
    // fails too; and the next scheduled one. Each flag shows once, so a failed ping does not hand
    // its flag on to the next.
    expect(flags).toEqual([
      ["1", "0"],
      ["0", "0"],
      ["0", "1"],
      ["0", "0"],
    ]);
    // The second and third times are equal because the clock does not move between the scheduled
    // ping, the pause and the resume.
    expect(http.pings.map((url) => Number(url.searchParams.get("_cb")))).toEqual([
      START,
      START + PING_INTERVAL_MS,
      START + PING_INTERVAL_MS,
      START + 2 * PING_INTERVAL_MS,
    ]);
  });
});

describe("the ping's reply", () => {
  const pinged = `Ping url -> `;
  it.each<[string, BodyInit, number, { adsEnabled: boolean; intervals: number[]; printed: RegExp }]>([
    ["ads off", '{"isEnabled": false}', 200, { adsEnabled: false, intervals: [], printed: /^\{"isEnabled":false\}$/ }],
    ["a new interval", '{"interstitialDelay": 120000}', 200, { adsEnabled: true, intervals: [120000], printed: /120000/ }],
    [
      "both, with other keys",
      '{"isEnabled": false, "interstitialDelay": 0, "x": [1]}',
      200,
      { adsEnabled: false, intervals: [0], printed: /"x"/ },
    ],
    ["a 500 with an object body", '{"isEnabled": false}', 500, { adsEnabled: false, intervals: [], printed: /isEnabled/ }],
    ["nulls", '{"isEnabled": null, "interstitialDelay": null}', 200, { adsEnabled: true, intervals: [], printed: /null/ }],
    ["no known key", '{"enabled": false}', 200, { adsEnabled: true, intervals: [], printed: /enabled/ }],
    [
      "a text switch",
      '{"isEnabled": "false", "interstitialDelay": 120000}',
      200,
      { adsEnabled: true, intervals: [], printed: /^PingReplyError: "isEnabled"/ },
    ],
    [
      "a text interval",
      '{"isEnabled": false, "interstitialDelay": "120000"}',
      200,
      { adsEnabled: true, intervals: [], printed: /^PingReplyError: "interstitialDelay"/ },
    ],
    [
      "a fractional interval",
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      200,
      { adsEnabled: true, intervals: [], printed: /^PingReplyError/ },
    ],
    [
      "a negative interval, with its switch",
      '{"isEnabled": false, "interstitialDelay": -5}',
      200,
      { adsEnabled: false, intervals: [-5], printed: /-5/ },
    ],
    [
      "an array",
      '[{"isEnabled": false}]',
      200,
      { adsEnabled: true, intervals: [], printed: /^PingReplyError: the reply is not a JSON object$/ },
    ],
    ["a JSON text", '"isEnabled"', 200, { adsEnabled: true, intervals: [], printed: /^PingReplyError/ }],
    ["JSON null", "null", 200, { adsEnabled: true, intervals: [], printed: /^PingReplyError/ }],
    ["cut-off JSON", '{"isEnabled": false,', 200, { adsEnabled: true, intervals: [], printed: /^SyntaxError/ }],
    ["an HTML error page", "<html>Bad gateway</html>", 502, { adsEnabled: true, intervals: [], printed: /^SyntaxError/ }],
    ["an empty body", "", 200, { adsEnabled: true, intervals: [], printed: /^SyntaxError/ }],
  ])("%s", async (_, body, status, expected) => {
    const { http, printed, intervals, make } = setUp();
    http.script(new Response(body, { status, headers: { "Content-Type": "application/json" } }));
    const client = make();
    await flush();
    expect(client.adsEnabled).toBe(expected.adsEnabled);
    expect(intervals).toEqual(expected.intervals);
    expect(printed[0]).toMatch(pinged);
    expect(printed.at(-1)).toMatch(expected.printed);
  });

  it("keeps ads off until a later reply turns them on, and a reply without the interval leaves it", async () => {
    const { http, intervals, make } = setUp();
    // The empty second reply must change nothing, and the third holds only the switch. The
    // interval list therefore keeps its single entry through all three pings.
    http.script(
      Response.json({ isEnabled: false, interstitialDelay: 120000 }),
      Response.json({}),
      Response.json({ isEnabled: true }),
    );
    const client = make();
    await flush();
    expect([client.adsEnabled, intervals]).toEqual([false, [120000]]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect([client.adsEnabled, intervals]).toEqual([false, [120000]]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect([client.adsEnabled, intervals]).toEqual([true, [120000]]);
  });

  it("reads the body in the character set the reply names", async () => {
    const { http, make } = setUp();
    // Read as UTF-8, these bytes would have a NUL after each ASCII character and fail as JSON,
    // leaving ads on. Ads being off proves that the named character set was used.
    const body = Buffer.from('{"isEnabled": false, "note": "café"}', "utf16le");
    http.script(new Response(body, { headers: { "Content-Type": "application/json; charset=utf-16le" } }));
    const client = make();
    await flush();
    expect(client.adsEnabled).toBe(false);
  });

  it("prints a failure of the interval target and goes on", async () => {
    const { http, printed, make } = setUp();
    http.script(Response.json({ isEnabled: false, interstitialDelay: 5 }));
    make({
      interstitialManager: {
        // Throws while the reply is being applied, after it has been parsed. The error must be
        // printed, and the one timer left shows that the next ping is still scheduled.
        setMinInterval: () => {
          throw new RangeError("no interval yet");
        },
      },
    });
    await flush();
    expect(printed.at(-1)).toBe("RangeError: no interval yet");
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("the ping schedule", () => {
  // Takes each ping's time from its own _cb and makes it relative to START, so a schedule reads as
  // plain offsets.
  const pingTimes = (http: FakeHttp) => http.pings.map((url) => Number(url.searchParams.get("_cb")) - START);

  it("pings again 30 minutes after each ping ends, whatever its outcome, and gives up on a request after its time limit", async () => {
    const { http, printed, make } = setUp();
    // One answer for each outcome: a good reply, a network failure, no reply at all and a body
    // that is not JSON.
    http.script(Response.json({}), new TypeError("Failed to fetch"), "hang", new Response("not json"));
    make();
    await flush();
    // Just the next ping may be armed. A second timer would mean that the finished request had
    // left its time limit running.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pingTimes(http)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(printed.at(-1)).toBe("TypeError: Failed to fetch");
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pingTimes(http)).toEqual([0, 30 * MINUTE, 60 * MINUTE]);
    // The hanging request starts at 60 minutes and is still open here; it is aborted only once its
    // time limit has passed.
    expect(http.signals[2]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(http.signals[2]!.aborted).toBe(true);
    expect(printed.at(-1)).toBe(`TimeoutError: Not completed after ${REQUEST_TIME_LIMIT_MS} ms`);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The wait runs from the end of a ping, not from its start. The third ping began at 60 minutes
    // and ended one time limit later, so the fourth comes at 90 minutes plus that limit.
    expect(pingTimes(http)).toEqual([0, 30 * MINUTE, 60 * MINUTE, 90 * MINUTE + REQUEST_TIME_LIMIT_MS]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("arms no timer while paused, not even when a ping in flight ends, and pings at once on resume", async () => {
    const { http, lifecycle, make } = setUp();
    make();
    await flush();
    lifecycle.change("paused");
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(pingTimes(http)).toEqual([0]);

    // This ping is sent on the resume and is still in flight when the app pauses again. When its
    // time limit ends it, the client must notice the pause and arm nothing.
    http.script("hang");
    lifecycle.change("resumed");
    lifecycle.change("paused");
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(vi.getTimerCount()).toBe(0);

    lifecycle.change("resumed");
    await flush();
    // The second ping goes out at the first resume, at 90 minutes. The third follows at the next
    // resume, one time limit later, without a further wait.
    expect(pingTimes(http)).toEqual([0, 90 * MINUTE, 90 * MINUTE + REQUEST_TIME_LIMIT_MS]);
    expect(http.pings.at(-1)!.searchParams.get("f")).toBe("1");
    expect(vi.getTimerCount()).toBe(1);
  });

  // The launch ping had set the next one for 30 minutes. The resume at 10 pings at once and starts
  // a new wait, so the next falls at 40 and the old one at 30 must not happen.
  it("restarts the wait on a resume without a pause and never keeps two scheduled pings", async () => {
    const { http, lifecycle, make } = setUp();
    make();
    await flush();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    lifecycle.change("resumed");
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(30 * MINUTE - 1);
    expect(pingTimes(http)).toEqual([0, 10 * MINUTE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pingTimes(http)).toEqual([0, 10 * MINUTE, 40 * MINUTE]);
  });

  // Only "paused" and "resumed" steer the schedule. These states neither cancel the waiting ping
  // nor send an extra one.
  it.each<AppLifecycleState>(["inactive", "hidden", "detached"])(
    "leaves the schedule alone when the app turns %s",
    async (state) => {
      const { http, lifecycle, make } = setUp();
      make();
      await flush();
      lifecycle.change(state);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(pingTimes(http)).toEqual([0, 30 * MINUTE]);
    },
  );

  // Starting in the background does not hold back the launch ping, but no timer follows it. The
  // resume then pings at the same fake instant, hence two offsets of 0.
  it("sends the launch ping of an app that starts in the background, then waits for it to come forward", async () => {
    const { http, lifecycle, make } = setUp({ lifecycle: "paused" });
    make();
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    lifecycle.change("resumed");
    await flush();
    expect(pingTimes(http)).toEqual([0, 0]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops on close: the request in flight is aborted, nothing is printed or scheduled after", async () => {
    const { http, lifecycle, printed, make } = setUp();
    http.script("hang");
    const client = make();
    await flush();
    // Counted before closing, because the ping's URL has already been printed by then. The abort
    // itself must add no line.
    const before = printed.length;
    client.close();
    expect(http.signals[0]!.aborted).toBe(true);
    expect(lifecycle.listening).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(printed.length).toBe(before);
    expect(http.urls).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the impression report", () => {
  // Computed once with `printf '%s' TEXT | openssl dgst -sha1 -hmac KEY -binary | base64`, made URL-safe,
  // stripped of "=" and lower-cased.
  it.each([
    ["ee8c2048", `${APP_KEY}:1700000000000:admob:i`, "lac2awd1wmyunnj33cbcfwb5mgy"],
    ["0badc0de", `${APP_KEY}:1712345678901:admob:i`, "foi4cnhimxkd7imoi386ddldmfq"],
    ["ee8c2048", "x4", "z5qpick3snvqqygj-af0_yxeyu0"],
    ["ee8c2048", "", "kzhwo-o0w4tmzjmdwjpycxxltko"],
    ["clé", "ünïcode text", "uduhan6gcsdy1qjhm8pqdquqat0"],
  ])("signs with key %j: %j", async (signingKey, text, signature) => {
    const { make } = setUp({ settings: settings({ signingKey, enabled: false }) });
    await expect(make().signReport(text)).resolves.toBe(signature);
  });

  it("sends the signed report with its keys in their order, printing the URL but never the signing key", async () => {
    const { http, printed, make } = setUp();
    const client = make();
    await flush();
    // Moves the clock away from the launch ping's time, so the report must read the time afresh to
    // get the expected t.
    vi.setSystemTime(START + 4321);
    await client.reportAdImpression();
    const t = String(START + 4321);
    // The signed text holds the same t as the URL; a second reading of the clock could make the
    // two disagree.
    const signature = expectedSignature(SIGNING_KEY, `${APP_KEY}:${t}:admob:i`);
    const url = `http://127.0.0.1:9300/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`;
    expect(http.urls.at(-1)).toBe(url);
    expect(printed.at(-1)).toBe(`Report url -> ${url}`);
    // The app key may appear in the printed URLs, but the signing key must be in none of the
    // lines, those of the launch ping included.
    expect(printed.filter((line) => line.includes(SIGNING_KEY))).toEqual([]);
  });

  // The number is how many requests the report may send: one when the network fails or stays
  // silent, none when signing fails, since there is then nothing to send.
  it.each<[string, (http: FakeHttp) => void, HmacService | undefined, number, RegExp]>([
    ["no network", (http) => http.script(new TypeError("Failed to fetch")), undefined, 1, /^TypeError: Failed to fetch$/],
    ["no reply", (http) => http.script("hang"), undefined, 1, /^TimeoutError/],
    ["no signature", () => {}, new WebCryptoHmacService(undefined), 0, /^Error: WebCrypto is not available here/],
  ])("prints its failure and is lost: %s", async (_, script, hmac, requests, printedError) => {
    const { http, printed, make } = setUp({ hmac });
    const client = make();
    await flush();
    const pings = http.urls.length;
    const lines = printed.length;
    // Scripted only now, after the launch ping has taken its answer from the fallback; earlier,
    // that ping would use up the failure meant for the report.
    script(http);
    const report = client.reportAdImpression();
    // Signing ends in real time, so this waits until the request has gone out or an error is
    // printed. Advancing the fake clock sooner could pass the time limit before the request has
    // armed it.
    await until(() => http.urls.length > pings || printed.length > lines);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    // The promise resolves even though the report failed, so a caller needs no handler of its own.
    await expect(report).resolves.toBeUndefined();
    expect(http.urls.length - pings).toBe(requests);
    expect(printed.at(-1)).toMatch(printedError);
  });
});

describe("with the reporting service disabled", () => {
  it("sends nothing, listens to nothing and arms nothing", async () => {
    const { http, lifecycle, printed, make } = setUp({ settings: settings({ enabled: false }) });
    const client = make();
    expect(lifecycle.listening).toBe(false);
    // Called directly, since a disabled client is not registered with the lifecycle. Its own
    // methods must also do nothing.
    client.onAppLifecycleChanged("paused");
    client.onAppLifecycleChanged("resumed");
    await client.ping();
    await client.reportAdImpression();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.urls).toEqual([]);
    expect(printed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // With no ping there is no reply to switch ads off, so they keep their initial state.
    expect(client.adsEnabled).toBe(true);
  });
});
