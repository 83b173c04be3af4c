// A local crash-report ingest: accepts the SDK's envelopes on 127.0.0.1 and keeps them in memory,
// so development and tests never reach the real service. It stores; it never forwards anything.
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";
import { parseEnvelope } from "@sentry/core";
import { readRequestBody } from "./request-body";

export interface CrashEnvelope {
  readonly project: string;
  readonly header: Record<string, unknown>;
  /** Item header and payload: parsed JSON, or bytes for items with a length (attachments). */
  readonly items: ReadonlyArray<{ readonly header: Record<string, unknown>; readonly payload: unknown }>;
}

export interface CrashIngest {
  readonly url: string;
  envelopes(): CrashEnvelope[];
  close(): Promise<void>;
}

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;

function decode(body: Buffer, encoding: string | undefined): Buffer {
  switch (encoding?.trim().toLowerCase()) {
    case "gzip":
      return gunzipSync(body);
    case "deflate":
      return inflateSync(body);
    case "br":
      return brotliDecompressSync(body);
    default:
      return body;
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

function send(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { "Content-Type": "application/json" });
  response.end(body);
}

export function startCrashIngest(options: { port?: number; host?: string } = {}): Promise<CrashIngest> {
  const host = options.host ?? "127.0.0.1";
  const stored: CrashEnvelope[] = [];

  const server = createServer((request, response) => {
    response.setHeader("Access-Control-Allow-Origin", "*");
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Methods", "POST, OPTIONS");
      response.setHeader("Access-Control-Allow-Headers", request.headers["access-control-request-headers"] ?? "*");
      response.writeHead(204);
      response.end();
      return;
    }
    const path = new URL(request.url ?? "/", "http://ingest").pathname;
    const match = ENVELOPE_PATH.exec(path);
    if (!match) return send(response, 404, JSON.stringify({ detail: "not found" }));
    if (request.method !== "POST") return send(response, 405, JSON.stringify({ detail: "method not allowed" }));
    readRequestBody(request)
      .then((body) => {
        stored.push(toEnvelope(decodeURIComponent(match[1]), decode(body, request.headers["content-encoding"])));
        send(response, 200, "{}");
      })
      .catch(() => send(response, 400, JSON.stringify({ detail: "invalid envelope" })));
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        envelopes: () => [...stored],
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}
