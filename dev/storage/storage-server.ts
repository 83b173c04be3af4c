// The storage stand-in: the part of the Cloud Storage REST protocol that the web SDK speaks
// when connected to an emulator (listing, metadata with download tokens, media with ranges),
// with CORS for the browser, and a control API for tests: scripted faults and a request log,
// which only local tools and the app's own pages may drive (see allowed-origins.ts).
import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { type AllowedOrigins, allowOrigin, originAllowed } from "../allowed-origins";
import { MediaPool } from "../media/media-pool";
import { HttpError, listen, readJsonBody, send, sendJson, Waits } from "../stand-in-http";
import type { Bucket, StoredObject } from "./bucket";
import { type Fault, FaultScript, parseFault } from "./fault-script";
import { BadListQuery, listNames, parseMaxResults } from "./object-listing";
import { type LoggedRequest, RequestLog } from "./request-log";
import { parseScope, type RequestScope, type StorageRequest } from "./request-scope";
import { configuredBuckets } from "./sample-catalogue";
import type { Render } from "./sample-content";

/**
 * Every field may be left out; the server then serves the configured buckets on a free port of the
 * local host.
 */
export interface StorageServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The buckets to serve, made with the server's own renderer; the configuration's sample content by default. */
  buckets?: (render: Render) => Bucket[];
  /** The app's origins, which may use the control API beside clients without an Origin header. */
  controlOrigins?: AllowedOrigins;
}

/**
 * The methods work on the same faults and log as the HTTP control API, so a test may mix both
 * ways.
 */
export interface StorageServer {
  /** "http://host:port", the base of every storage and control URL. */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /**
   * Throws in the caller when the fault is not valid or the script is full.
   */
  setFault(fault: Fault): void;
  clearFaults(scope?: RequestScope): void;
  requests(scope?: RequestScope): LoggedRequest[];
  clearRequests(scope?: RequestScope): void;
  close(): Promise<void>;
}

/**
 * JSON cut off in the middle. It is sent with status 200, so that the client fails in parsing and
 * not on the status.
 */
const MALFORMED_JSON = '{"items": [{"name": ';
const MALFORMED_MEDIA = Buffer.from("this is not the file you are looking for");

/**
 * Sets up the state that all requests share (buckets, faults, log and pending delays), then
 * listens. The nested functions answer requests out of that state, and the returned object reaches
 * into it directly. Each call has its own state, so several servers can run side by side.
 */
export async function startStorageServer(options: StorageServerOptions = {}): Promise<StorageServer> {
  const host = options.host ?? "127.0.0.1";
  const pool = new MediaPool();
  const makeBuckets = options.buckets ?? configuredBuckets;
  // Keyed by name for the lookup per request; of two buckets with the same name the later one
  // would win.
  const buckets = new Map(makeBuckets((job) => pool.render(job)).map((bucket) => [bucket.name, bucket]));
  const faults = new FaultScript();
  const log = new RequestLog();
  const waits = new Waits();

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The request holds only a path, and URL needs a base to parse it; the host given here is not
    // used for anything.
    const url = new URL(request.url ?? "/", "http://storage.invalid");
    // Control calls branch off first, so they get no open CORS headers, are not logged and cannot
    // be hit by a fault.
    if (url.pathname.startsWith("/__control/")) return control(request, response, url);
    setCorsHeaders(request, response);
    // Preflights are answered before the log and the faults. Otherwise a browser's preflight could
    // use up a fault meant for the request that follows it.
    if (request.method === "OPTIONS") return void send(response, 204);

    const target = parseStoragePath(url);
    if (!target) throw new HttpError(404, "Not Found");
    // The scope that faults and log match on. "/v0/b/p/o?prefix=tansy%2F" is a list with path
    // "tansy/"; with an object in the path, alt=media makes it media and anything else metadata.
    const storageRequest: StorageRequest = {
      bucket: target.bucket,
      path: target.object ?? url.searchParams.get("prefix") ?? "",
      op: target.object === undefined ? "list" : url.searchParams.get("alt") === "media" ? "media" : "metadata",
    };
    const entry: LoggedRequest = {
      ...storageRequest,
      at: new Date().toISOString(),
      method: request.method ?? "GET",
      url: request.url ?? "/",
      query: Object.fromEntries(url.searchParams),
      status: 0,
    };
    // Recorded before it is answered, so dropped and hung requests are in the log too. The same
    // entry is completed later with the fault and the status, which stays 0 if no response
    // finishes.
    log.record(entry);
    response.on("finish", () => (entry.status = response.statusCode));

    // Taking a fault spends one of its uses, so this must happen once per request.
    const fault = faults.take(storageRequest);
    if (fault) entry.fault = fault.kind;
    switch (fault?.kind) {
      case "drop":
        // Closing the socket without an answer looks like a network failure to the client.
        request.socket.destroy();
        return;
      case "hang":
        // Returns without ending the response, so the connection stays open until the client or
        // the server closes it.
        return;
      case "status":
        throw new HttpError(fault.status!, "Injected fault");
      case "delay":
        await waits.sleep(fault.ms!);
        // The client may have left during the delay. Otherwise the request goes on and is answered
        // normally.
        if (response.destroyed) return;
    }

    // Comes after the faults, so a scripted fault also applies to methods that are not served.
    if (request.method !== "GET" && request.method !== "HEAD") throw new HttpError(405, "Method not allowed");
    const bucket = buckets.get(target.bucket);
    if (!bucket) throw new HttpError(404, `Bucket ${target.bucket} does not exist.`);
    // Applied only when the answer is written, so an unknown bucket or object still gives 404 and
    // a bad listing query 400.
    const malformed = fault?.kind === "malformed";
    switch (storageRequest.op) {
      case "list":
        return answerList(bucket, url, response, malformed);
      case "metadata":
        return answerMetadata(bucket, findObject(bucket, target.object!), response, malformed);
      case "media":
        return answerMedia(bucket, findObject(bucket, target.object!), url, request, response, malformed);
    }
  }

  function answerList(bucket: Bucket, url: URL, response: ServerResponse, malformed: boolean): void {
    // Throws BadListQuery for a bad page size or token, which the handler at the bottom turns into
    // a 400.
    const page = listNames(bucket.names, {
      prefix: url.searchParams.get("prefix") ?? "",
      delimiter: url.searchParams.get("delimiter") ?? undefined,
      pageToken: url.searchParams.get("pageToken") ?? undefined,
      maxResults: parseMaxResults(url.searchParams.get("maxResults")),
    });
    if (malformed) return void send(response, 200, MALFORMED_JSON, "application/json; charset=UTF-8");
    sendJson(response, 200, {
      prefixes: page.prefixes,
      items: page.items.map((name) => ({ name, bucket: bucket.name })),
      ...(page.nextPageToken === undefined ? {} : { nextPageToken: page.nextPageToken }),
    });
  }

  async function answerMetadata(
    bucket: Bucket,
    object: StoredObject,
    response: ServerResponse,
    malformed: boolean,
  ): Promise<void> {
    // Size and MD5 hash need the real bytes, so even a metadata request has the file rendered.
    const content = await object.content();
    if (malformed) return void send(response, 200, MALFORMED_JSON, "application/json; charset=UTF-8");
    const created = object.created.toISOString();
    // The generation is the creation time in microseconds, sent as a string like the size. The
    // disposition carries only the part of the name after its last slash, or the whole name if it
    // has none.
    sendJson(response, 200, {
      name: object.name,
      bucket: bucket.name,
      generation: String(object.created.getTime() * 1000),
      metageneration: "1",
      contentType: object.contentType,
      storageClass: "STANDARD",
      size: String(content.length),
      md5Hash: createHash("md5").update(content).digest("base64"),
      contentEncoding: "identity",
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(object.name.slice(object.name.lastIndexOf("/") + 1))}`,
      timeCreated: created,
      updated: created,
      downloadTokens: bucket.downloadToken(object.name),
    });
  }

  async function answerMedia(
    bucket: Bucket,
    object: StoredObject,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
    malformed: boolean,
  ): Promise<void> {
    const token = url.searchParams.get("token");
    // A request without a token passes, as with the SDK's getBytes; only a token that does not
    // match is refused.
    if (token !== null && token !== bucket.downloadToken(object.name)) throw new HttpError(403, "Permission denied.");
    // The replacement bytes go through the same range handling, with their own length.
    const content = malformed ? MALFORMED_MEDIA : await object.content();
    const range = parseRange(request.headers.range, content.length);
    const headers: Record<string, string | number> = { "Content-Type": object.contentType, "Accept-Ranges": "bytes" };
    if (range === "unsatisfiable") {
      response.writeHead(416, { ...headers, "Content-Range": `bytes */${content.length}` });
      return void response.end();
    }
    // Both ends are inclusive, hence end + 1 below. An empty file gives [0, -1] and so an empty
    // body.
    const [start, end] = range ?? [0, content.length - 1];
    const body = content.subarray(start, end + 1);
    if (range) headers["Content-Range"] = `bytes ${start}-${end}/${content.length}`;
    response.writeHead(range ? 206 : 200, { ...headers, "Content-Length": body.length });
    // HEAD gets the headers of the full answer, with the real Content-Length but no body.
    response.end(request.method === "HEAD" ? undefined : body);
  }

  async function control(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    // Stands before everything else, so a foreign page can neither read the log nor get a
    // preflight answered. With no origins configured the list is empty.
    if (!originAllowed(request, options.controlOrigins ?? [])) throw new HttpError(403, "Origin not allowed");
    allowOrigin(request, response);
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
      response.setHeader("Access-Control-Allow-Headers", "Content-Type");
      return void send(response, 204);
    }
    // A function, so the query is parsed only by routes that use a scope; without a query the
    // scope covers everything.
    const scope = () => parseScopeOr400(Object.fromEntries(url.searchParams));
    const route = `${request.method} ${url.pathname}`;
    switch (route) {
      case "POST /__control/faults": {
        // Read outside the try block, so that its own errors keep their status, such as 415 for a
        // wrong content type or 413 for a large body, and do not become 400.
        const body = await readJsonBody(request);
        try {
          // Both steps can throw: parseFault for a bad fault, add when the script is full. Either
          // way the caller gets the message with a 400.
          faults.add(parseFault(body));
        } catch (error) {
          throw new HttpError(400, (error as Error).message);
        }
        return sendJson(response, 201, { ok: true });
      }
      case "DELETE /__control/faults":
        faults.clear(scope());
        return void send(response, 204);
      case "GET /__control/requests":
        return sendJson(response, 200, log.list(scope()));
      case "DELETE /__control/requests":
        log.clear(scope());
        return void send(response, 204);
      default:
        throw new HttpError(404, `No control route ${route}`);
    }
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // An answer already begun cannot be replaced by an error, and a destroyed one has nobody
      // left to read it.
      if (response.headersSent || response.destroyed) return;
      const status = error instanceof HttpError ? error.status : error instanceof BadListQuery ? 400 : 500;
      // The rest of an oversized body may still be on its way, so the connection is not kept for
      // another request.
      if (status === 413) response.setHeader("Connection", "close");
      sendJson(response, status, { error: { code: status, message: (error as Error).message } });
    });
  });
  const listening = await listen(server, options.port ?? 0, host);
  // With port 0 the system picks the port, so the real one is known only after listening.
  const port = listening.port;

  return {
    url: `http://${host}:${port}`,
    host,
    port,
    // Checks the fault as the HTTP route does, since the handler relies on a status or delay
    // length being present for those kinds.
    setFault: (fault) => faults.add(parseFault(fault)),
    clearFaults: (scope) => faults.clear(scope),
    requests: (scope) => log.list(scope),
    clearRequests: (scope) => log.clear(scope),
    async close() {
      // Pending delays are cancelled before the listener closes, so that it need not wait for
      // them. The renderer goes last, because requests use it until then.
      waits.cancel();
      await listening.close();
      await pool.close();
    },
  };
}

/** Bucket and, for object requests, the decoded object path of `/v0/b/{bucket}/o[/{path}]`. */
function parseStoragePath(url: URL): { bucket: string; object?: string } | undefined {
  // "/v0/b/p/o" is a listing and "/v0/b/p/o/a.jpg" an object; "/o/" with nothing after it matches
  // neither and ends as 404.
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
  if (!match) return undefined;
  try {
    // The SDK encodes "/" in names as %2F; a path sent with plain slashes means the same object.
    const object = match[2]?.split("/").map(decodeURIComponent).join("/");
    return { bucket: decodeURIComponent(match[1]!), ...(object === undefined ? {} : { object }) };
  } catch {
    // decodeURIComponent throws on a broken escape such as "%zz"; this makes it the client's error
    // instead of a 500.
    throw new HttpError(400, "Malformed path");
  }
}

function findObject(bucket: Bucket, name: string): StoredObject {
  const object = bucket.get(name);
  if (!object) throw new HttpError(404, "Not Found.  Could not get object");
  return object;
}

/** One "bytes=" range as [start, end] (inclusive); none to answer the whole file. */
function parseRange(header: string | undefined, size: number): [number, number] | "unsatisfiable" | undefined {
  // Other units, such as "lines=0-9", and lists of several ranges do not match and are ignored, so
  // the whole file is sent.
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return undefined;
  if (match[1] === "") {
    // "bytes=-5" asks for the last five bytes: [95, 99] of 100. A suffix longer than the file
    // starts at 0.
    const suffix = Number(match[2]);
    return suffix === 0 ? "unsatisfiable" : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  // An end past the file is cut to its last byte: "bytes=0-99999999" of 100 bytes becomes [0, 99].
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size) return "unsatisfiable";
  // A reversed range such as "bytes=9-3" is treated as no range at all, not as an error.
  return start > end ? undefined : [start, end];
}

/**
 * Headers are set here rather than with the answer, so error responses carry them too and a page
 * can read the status.
 */
function setCorsHeaders(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader("Access-Control-Allow-Origin", "*");
  // A browser hides most response headers from scripts of another origin unless they are listed
  // here.
  response.setHeader("Access-Control-Expose-Headers", "Content-Range, Content-Length, Content-Type, Accept-Ranges");
  if (request.method === "OPTIONS") {
    response.setHeader("Access-Control-Allow-Methods", "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS");
    // Echoes whatever headers the preflight asks for, so new SDK headers need no change here.
    const requested = request.headers["access-control-request-headers"];
    if (requested) response.setHeader("Access-Control-Allow-Headers", requested);
    response.setHeader("Access-Control-Max-Age", "3600");
  }
}

/**
 * A bad scope is the caller's mistake; without this its error would be answered with 500.
 */
function parseScopeOr400(source: Record<string, unknown>): RequestScope {
  try {
    return parseScope(source);
  } catch (error) {
    throw new HttpError(400, (error as Error).message);
  }
}

export type { Fault, FaultKind } from "./fault-script";
export type { LoggedRequest } from "./request-log";
export type { RequestScope, StorageOp } from "./request-scope";
