// A local crash-report ingest: accepts the SDK's envelopes on 127.0.0.1 and keeps the newest in
// memory, so development and tests never reach the real service. It stores; it never forwards
// anything. Only the app's pages and local tools may post (see allowed-origins.ts), and bodies
// are bounded before and after unpacking.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";
import { parseEnvelope } from "@sentry/core";
import { type AllowedOrigins, allowOrigin, originAllowed } from "./allowed-origins";
import { BoundedLog } from "./bounded-log";
import { BodyTooLarge, readRequestBody } from "./request-body";

export interface CrashEnvelope {
  readonly project: string;
  readonly header: Record<string, unknown>;
  /** Item header and payload: parsed JSON, or bytes for items with a length (attachments). */
  readonly items: ReadonlyArray<{ readonly header: Record<string, unknown>; readonly payload: unknown }>;
}

export interface CrashIngest {
  readonly url: string;
  /** The envelopes kept, oldest first. */
  envelopes(): CrashEnvelope[];
  close(): Promise<void>;
}

export interface CrashIngestOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The app's origins; requests without an Origin header are always let in. */
  allowedOrigins?: AllowedOrigins;
}

/** A body as sent, and as unpacked: far above what the SDK sends, far below what would hurt. */
export const MAX_ENVELOPE_BYTES = 1024 * 1024;
export const MAX_UNPACKED_ENVELOPE_BYTES = 8 * 1024 * 1024;
/** What is kept: the newest envelopes, up to this many and this many unpacked bytes together. */
export const KEPT_ENVELOPES = 500;
export const KEPT_ENVELOPE_BYTES = 32 * 1024 * 1024;

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;

function unpack(body: Buffer, encoding: string | undefined): Buffer {
  const limit = { maxOutputLength: MAX_UNPACKED_ENVELOPE_BYTES };
  try {
    switch (encoding?.trim().toLowerCase()) {
      case "gzip":
        return gunzipSync(body, limit);
      case "deflate":
        return inflateSync(body, limit);
      case "br":
        return brotliDecompressSync(body, limit);
      default:
        return body;
    }
  } catch (error) {
    if ((error as { code?: string }).code === "ERR_BUFFER_TOO_LARGE") throw new BodyTooLarge(MAX_UNPACKED_ENVELOPE_BYTES);
    throw error;
  }
}

function toEnvelope(project: string, body: Buffer): CrashEnvelope {
  const [header, items] = parseEnvelope(new Uint8Array(body));
  return {
    project,
    header: header as Record<string, unknown>,
    items: items.map(([itemHeader, payload]) => ({ header: itemHeader as Record<string, unknown>, payload })),
  };
}

function send(response: ServerResponse, status: number, detail?: string): void {
  response.writeHead(status, { "Content-Type": "application/json", ...(status === 413 ? { Connection: "close" } : {}) });
  response.end(JSON.stringify(detail === undefined ? {} : { detail }));
}

export function startCrashIngest(options: CrashIngestOptions = {}): Promise<CrashIngest> {
  const host = options.host ?? "127.0.0.1";
  const allowed = options.allowedOrigins ?? [];
  const stored = new BoundedLog<{ envelope: CrashEnvelope; bytes: number }>({
    maxEntries: KEPT_ENVELOPES,
    maxWeight: KEPT_ENVELOPE_BYTES,
    weigh: (entry) => entry.bytes,
  });

  function handle(request: IncomingMessage, response: ServerResponse): void {
    if (!originAllowed(request, allowed)) {
      send(response, 403, "origin not allowed");
      return;
    }
    allowOrigin(request, response);
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Methods", "POST, OPTIONS");
      const requested = request.headers["access-control-request-headers"];
      if (requested) response.setHeader("Access-Control-Allow-Headers", requested);
      response.writeHead(204);
      response.end();
      return;
    }
    const match = ENVELOPE_PATH.exec(new URL(request.url ?? "/", "http://ingest").pathname);
    if (!match) send(response, 404, "not found");
    else if (request.method !== "POST") send(response, 405, "method not allowed");
    else receive(request, response, decodeURIComponent(match[1]!));
  }

  function receive(request: IncomingMessage, response: ServerResponse, project: string): void {
    readRequestBody(request, MAX_ENVELOPE_BYTES)
      .then((body) => {
        const unpacked = unpack(body, request.headers["content-encoding"]);
        stored.push({ envelope: toEnvelope(project, unpacked), bytes: unpacked.length });
        send(response, 200);
      })
      .catch((error: unknown) =>
        error instanceof BodyTooLarge ? send(response, 413, error.message) : send(response, 400, "invalid envelope"),
      );
  }

  const server = createServer(handle);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        envelopes: () => stored.list().map((entry) => entry.envelope),
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}
