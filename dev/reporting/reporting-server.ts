// The reporting service's stand-in: answers the app's pings with remote ad settings and its
// impression reports, records every request (flagging what the service would object to, a wrong
// signature above all), and has a control API for tests: scripted faults, the reply, the log.
// The control API answers only callers that send no Origin (tests, curl, a tab opened on it) and
// the app's own origin, so no other web page can script it or read the log.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { HttpError, listen, readJsonBody, send, sendJson, Waits } from "../stand-in-http";
import { expectedSignature } from "./expected-signature";
import { DEFAULT_REPLY, parseRemoteReply, type RemoteReply, replyBody } from "./remote-reply";
import { parseReplyFault, parseRoute, type ReplyFault, ReplyFaults, type ReportingRoute } from "./reply-faults";
import { type LoggedReport, ReportingLog } from "./reporting-log";

export interface ReportingServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The app key and signing key the app is built with. */
  appKey: string;
  signingKey: string;
  /** Origins of pages that may use the control API besides callers that send none: the app's own. */
  controlOrigins?: readonly string[];
  /** How many requests the log keeps; the oldest go first. */
  logLimit?: number;
}

export interface ReportingServer {
  /** "http://host:port", the app's reporting base URL. */
  readonly url: string;
  readonly port: number;
  /**
   * Throws a TypeError for a malformed fault, as the control API's checks do, but to the caller
   * instead of as a 400.
   */
  setFault(fault: ReplyFault): void;
  clearFaults(route?: ReportingRoute): void;
  setReply(reply: RemoteReply): void;
  /**
   * Returns copies, so an entry read while its request is unanswered keeps status 0; ask again to
   * see the final one.
   */
  requests(route?: LoggedReport["route"]): LoggedReport[];
  clearRequests(route?: LoggedReport["route"]): void;
  close(): Promise<void>;
}

/**
 * The order counts as well as the names: problemsOf compares the whole sequence with the query's
 * keys.
 */
const PING_KEYS = ["_v", "a", "l", "f", "_cb"];
const EVENT_KEYS = ["_v", "a", "n", "e", "t", "_s"];
/**
 * Paths must match exactly, final slash included: "/v3/ping" is logged as "other" and gets 404.
 */
const ROUTES: Record<string, ReportingRoute> = { "/v3/ping/": "ping", "/v3/event/": "event" };

/**
 * The faults, log, reply and waits live in this call's closure, shared by the HTTP handlers and
 * the returned object. A fault set through either way therefore acts on the same list, and two
 * servers in one process do not affect each other.
 */
export async function startReportingServer(options: ReportingServerOptions): Promise<ReportingServer> {
  const host = options.host ?? "127.0.0.1";
  const controlOrigins = new Set(options.controlOrigins ?? []);
  const faults = new ReplyFaults();
  const log = new ReportingLog(options.logLimit ?? 500);
  let reply: RemoteReply = { ...DEFAULT_REPLY };
  const waits = new Waits();

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "http://reporting.invalid");
    // Control requests branch off before the log and the faults, so a hang fault cannot block the
    // request that clears it.
    if (url.pathname.startsWith("/__control/")) return control(request, response, url);

    response.setHeader("Access-Control-Allow-Origin", "*");
    // A preflight is answered here, so it is neither logged nor counted against a fault's times.
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Methods", "GET, OPTIONS");
      return send(response, 204);
    }
    const route = ROUTES[url.pathname];
    // Recorded before it is answered, so refused and hanging requests are in the log too. The log
    // holds this same object, which is why the status and fault assigned later show up there. For
    // a repeated key, query keeps the last value while problemsOf reads the first: a=1&a=2 is
    // logged as "2" but checked as "1".
    const entry: LoggedReport = {
      at: new Date().toISOString(),
      route: route ?? "other",
      method: request.method ?? "GET",
      url: request.url ?? "/",
      query: Object.fromEntries(url.searchParams),
      status: 0,
      problems: route ? problemsOf(route, url.searchParams) : [],
      ...(request.headers["user-agent"] === undefined ? {} : { userAgent: request.headers["user-agent"] }),
    };
    log.record(entry);
    response.on("finish", () => (entry.status = response.statusCode));
    if (!route) throw new HttpError(404, "Not found");
    if (request.method !== "GET") throw new HttpError(405, "Method not allowed");

    // Taken after the 404 and 405 checks, so requests refused there do not use up a fault's times.
    const fault = faults.take(route);
    if (fault) entry.fault = fault.kind;
    // Returns without ending the response, which leaves the connection open and the logged status
    // at 0.
    if (fault?.kind === "hang") return;
    if (fault?.kind === "delay") {
      await waits.sleep(fault.ms!);
      // The caller may have gone away during the wait, and then there is nobody to answer.
      if (response.destroyed) return;
    }
    // Matches both signature problems, the missing and the wrong one. Other problems are only
    // noted: a report with an unknown app key, but signed correctly over that key, still gets 200.
    const refused = route === "event" && entry.problems.some((problem) => problem.startsWith("signature"));
    // A status fault wins over the 403, though the body still gives the signature error. The reply
    // is read after any delay, so one set during the wait is the one sent.
    const status = fault?.kind === "status" ? fault.status! : refused ? 403 : 200;
    const base = route === "ping" ? reply : refused ? { error: "invalid signature" } : {};
    send(response, status, replyBody(base, fault), "application/json; charset=UTF-8");
  }

  /** What the real service would object to in a request's query. */
  function problemsOf(route: ReportingRoute, query: URLSearchParams): string[] {
    const problems: string[] = [];
    const keys = [...query.keys()];
    const expected = route === "ping" ? PING_KEYS : EVENT_KEYS;
    if (keys.join("&") !== expected.join("&")) problems.push(`keys are ${keys.join(", ")}, not ${expected.join(", ")}`);
    if (query.get("_v") !== "3") problems.push("_v is not 3");
    if (query.get("a") !== options.appKey) problems.push("unknown app key");
    if (route === "ping") {
      // A missing flag becomes an empty text, which fails the pattern, so it is reported like a
      // wrong value.
      for (const flag of ["l", "f"]) if (!/^[01]$/.test(query.get(flag) ?? "")) problems.push(`${flag} is not 0 or 1`);
      if (!/^\d+$/.test(query.get("_cb") ?? "")) problems.push("_cb is not a time in ms");
      return problems;
    }
    if (!/^\d+$/.test(query.get("t") ?? "")) problems.push("t is not a time in ms");
    const signature = query.get("_s");
    // The signed order differs from the query's: a, t, n, e joined by colons, as in "<app
    // key>:1700000000000:admob:i".
    const signed = ["a", "t", "n", "e"].map((key) => query.get(key) ?? "").join(":");
    // An empty _s= is present, so it counts as a signature that does not match, not as a missing
    // one.
    if (signature === null) problems.push("signature missing");
    else if (signature !== expectedSignature(options.signingKey, signed)) problems.push("signature does not match");
    return problems;
  }

  async function control(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const origin = request.headers.origin;
    // Comes before the preflight and every action, so a refused origin changes nothing and gets no
    // CORS header. Vary keeps a cache from reusing an answer that names one origin for another.
    if (origin !== undefined) {
      if (!controlOrigins.has(origin)) throw new HttpError(403, "The control API answers tests and the app only");
      response.setHeader("Access-Control-Allow-Origin", origin);
      response.setHeader("Vary", "Origin");
    }
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
      response.setHeader("Access-Control-Allow-Headers", "Content-Type");
      return send(response, 204);
    }
    // The cast checks nothing; parseRoute or logRoute does that at each use. An empty route= is
    // not the same as none: it is refused with 400 instead of clearing everything.
    const route = () => {
      const value = url.searchParams.get("route");
      return value === null ? undefined : (value as LoggedReport["route"]);
    };
    switch (`${request.method} ${url.pathname}`) {
      case "POST /__control/faults": {
        const body = await readJsonBody(request);
        // The check throws before add runs, so a malformed fault leaves the list as it was.
        faults.add(badRequestOn(() => parseReplyFault(body)));
        return sendJson(response, 201, { ok: true });
      }
      case "DELETE /__control/faults":
        // With a route, only faults that name it are removed; one set without a route stays and
        // still applies to both. "other" is refused here, since no fault can name it.
        faults.clear(badRequestOn(() => (route() === undefined ? undefined : parseRoute(route()))));
        return send(response, 204);
      case "GET /__control/reply":
        return sendJson(response, 200, reply);
      case "PUT /__control/reply": {
        const body = await readJsonBody(request);
        // Replaces the whole reply without merging: after {"isEnabled": false} a ping's answer has
        // no interstitialDelay at all.
        reply = badRequestOn(() => parseRemoteReply(body));
        return sendJson(response, 200, reply);
      }
      case "DELETE /__control/reply":
        reply = { ...DEFAULT_REPLY };
        return send(response, 204);
      case "GET /__control/requests":
        return sendJson(response, 200, log.list(badRequestOn(() => logRoute(route()))));
      case "DELETE /__control/requests":
        log.clear(badRequestOn(() => logRoute(route())));
        return send(response, 204);
      default:
        throw new HttpError(404, `No control route ${request.method} ${url.pathname}`);
    }
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once headers are out or the connection is gone, an error answer can no longer be sent, so
      // the error is dropped.
      if (response.headersSent || response.destroyed) return;
      const status = error instanceof HttpError ? error.status : 500;
      sendJson(response, status, { error: (error as Error).message });
    });
  });
  const listening = await listen(server, options.port ?? 0, host);
  // Read back from the listener, because the requested port may have been 0.
  const port = listening.port;

  return {
    url: `http://${host}:${port}`,
    port,
    // Goes through the same parser as the HTTP route, which also fills in defaults such as status
    // 500. The handler relies on that when it reads ms and status without checking them.
    setFault: (fault) => faults.add(parseReplyFault(fault)),
    clearFaults: (route) => faults.clear(route),
    setReply: (next) => {
      reply = parseRemoteReply(next);
    },
    requests: (route) => log.list(route),
    clearRequests: (route) => log.clear(route),
    async close() {
      waits.cancel();
      await listening.close();
    },
  };
}

/**
 * The log knows one route more than the faults do, "other", so it is let through before parseRoute
 * would refuse it.
 */
function logRoute(value: LoggedReport["route"] | undefined): LoggedReport["route"] | undefined {
  return value === undefined || value === "other" ? value : parseRoute(value);
}

/** Runs a check of what a test sent; its complaint is the test's fault, a 400. */
function badRequestOn<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    // An HttpError keeps its own status; anything else becomes a 400, where the server's catch
    // would have made it a 500.
    throw error instanceof HttpError ? error : new HttpError(400, (error as Error).message);
  }
}

export type { RemoteReply } from "./remote-reply";
export type { ReplyFault, ReplyFaultKind, ReportingRoute } from "./reply-faults";
export type { LoggedReport } from "./reporting-log";
