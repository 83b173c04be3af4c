// The client of the app builder's reporting service: pings it at start, on every return to the
// foreground and 30 minutes after each ping, keeps the remote ad switch and hands the remote
// interstitial interval to the interstitial manager, and sends a signed report of every
// interstitial impression. Failures are printed and otherwise ignored; nothing here throws.
//
// The interval target must already hold its default when the client is built: the first reply
// can arrive at any time after construction, and whatever it sets stands.
import type { Subscription } from "rxjs";
import type { ReportingServiceSettings } from "../../config/model/reporting-service-settings";
import type { AppLifecycleService, AppLifecycleState } from "../../platform/app-lifecycle";
import type { HmacService } from "../../platform/hmac";
import type { HttpFetch } from "../../platform/http/http-client";
import { TimeoutError } from "../../toolkit/time-out";
import { parsePingReply } from "./ping-reply";
import { signReport } from "./report-signature";

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** Time limit of one request, reply included. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

const PING_PATH = "/v3/ping/";
const EVENT_PATH = "/v3/event/";

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What receives the remote interstitial interval: the interstitial manager. */
export interface InterstitialIntervalTarget {
  setMinInterval(minInterval: number): void;
}

export interface ReportingClientOptions {
  readonly settings: ReportingServiceSettings;
  readonly interstitialManager: InterstitialIntervalTarget;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly fetch: HttpFetch;
  readonly hmac: HmacService;
  readonly lifecycle: AppLifecycleService;
  /** The plain print channel. */
  readonly print: (message: string) => void;
}

export class ReportingClient {
  readonly settings: ReportingServiceSettings;
  private readonly interstitialManager: InterstitialIntervalTarget;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly fetch: HttpFetch;
  private readonly hmac: HmacService;
  private readonly print: (message: string) => void;

  private launchPending = true;
  private resumedPending = false;
  private remoteAdsEnabled = true;
  private paused = false;
  private closed = false;
  private pingTimer: { handle: unknown } | undefined;
  private readonly subscription: Subscription | undefined;
  private readonly requests = new Set<AbortController>();

  /** Starts listening to the app's lifecycle and sends the first ping, when the service is enabled. */
  constructor(options: ReportingClientOptions) {
    this.settings = options.settings;
    this.interstitialManager = options.interstitialManager;
    this.clock = options.clock;
    this.timers = options.timers;
    this.fetch = options.fetch;
    this.hmac = options.hmac;
    this.print = options.print;
    if (!this.settings.enabled) return;
    // A page opened in a background tab starts paused: its launch ping goes, but no timer waits.
    this.paused = options.lifecycle.current() === "paused";
    this.subscription = options.lifecycle.changes.subscribe((state) => this.onAppLifecycleChanged(state));
    void this.ping();
  }

  /** The remote ad switch; the interstitial decision reads it only while the service is enabled. */
  get adsEnabled(): boolean {
    return this.remoteAdsEnabled;
  }

  /** 1 for the first ping of the run, 0 after. */
  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchPending;
    this.launchPending = false;
    return flag ? 1 : 0;
  }

  /** 1 for the first ping after the app was in the background, 0 after. */
  takeResumedFlag(): 0 | 1 {
    const flag = this.resumedPending;
    this.resumedPending = false;
    return flag ? 1 : 0;
  }

  /** Asks for the remote settings and applies them; the next ping is scheduled whatever happens. */
  async ping(): Promise<void> {
    if (!this.settings.enabled || this.closed) return;
    try {
      const url = this.serviceUrl(PING_PATH, [
        ["_v", "3"],
        ["a", this.settings.appKey],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeResumedFlag())],
        ["_cb", String(this.clock.now())],
      ]);
      this.print(`Ping url -> ${url}`);
      const value: unknown = JSON.parse(await this.get(url, replyText));
      this.print(JSON.stringify(value));
      const remote = parsePingReply(value);
      if (remote.isEnabled !== undefined) this.remoteAdsEnabled = remote.isEnabled;
      if (remote.interstitialDelay !== undefined) this.interstitialManager.setMinInterval(remote.interstitialDelay);
    } catch (error) {
      if (!this.closed) this.print(String(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled || this.closed) return;
    switch (state) {
      case "paused":
        this.paused = true;
        this.resumedPending = true;
        this.cancelNextPing();
        return;
      case "resumed":
        this.paused = false;
        void this.ping();
        return;
      case "inactive":
      case "hidden":
      case "detached":
        return;
      default: {
        // A state a newer host adds is ignored like the other background states.
        const unreachable: never = state;
        void unreachable;
      }
    }
  }

  /** Sends the signed report of one interstitial impression; a report that fails is lost. */
  async reportAdImpression(): Promise<void> {
    if (!this.settings.enabled || this.closed) return;
    try {
      const { appKey } = this.settings;
      const t = String(this.clock.now());
      const signature = await this.signReport(`${appKey}:${t}:admob:i`);
      const url = this.serviceUrl(EVENT_PATH, [
        ["_v", "3"],
        ["a", appKey],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      this.print(`Report url -> ${url}`);
      await this.get(url, (response) => response.arrayBuffer());
    } catch (error) {
      if (!this.closed) this.print(String(error));
    }
  }

  signReport(text: string): Promise<string> {
    return signReport(this.hmac, this.settings.signingKey, text);
  }

  /** Stops the schedule, the lifecycle listener and every request in flight. */
  close(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.cancelNextPing();
    for (const request of this.requests) request.abort();
  }

  /** The base URL's own origin (scheme, host and port), the path and the parameters in their order. */
  private serviceUrl(path: string, parameters: ReadonlyArray<readonly [string, string]>): string {
    const query = parameters.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&");
    return `${new URL(this.settings.baseUrl).origin}${path}?${query}`;
  }

  private scheduleNextPing(): void {
    this.cancelNextPing();
    if (this.paused || this.closed) return;
    const timer = { handle: undefined as unknown };
    timer.handle = this.timers.setTimeout(() => {
      if (this.pingTimer === timer) this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
    this.pingTimer = timer;
  }

  private cancelNextPing(): void {
    if (this.pingTimer) this.timers.clearTimeout(this.pingTimer.handle);
    this.pingTimer = undefined;
  }

  /** A GET whose reply is read by `read`, both within the time limit; a request over it is aborted. */
  private async get<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    this.requests.add(controller);
    let timer: unknown;
    const timedOut = new Promise<never>((_, reject) => {
      timer = this.timers.setTimeout(() => {
        reject(new TimeoutError(REQUEST_TIME_LIMIT_MS));
        controller.abort();
      }, REQUEST_TIME_LIMIT_MS);
    });
    const fetch = this.fetch;
    try {
      return await Promise.race([fetch(url, { signal: controller.signal }).then(read), timedOut]);
    } finally {
      this.timers.clearTimeout(timer);
      this.requests.delete(controller);
    }
  }
}

/** The body as text in the reply's character set; UTF-8, JSON's own, when it names none or an unknown one. */
async function replyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}
