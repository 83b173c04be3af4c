// What the HTTP stand-ins share: a failure that becomes an answer, plain and JSON answers, JSON
// request bodies, waits that a close cancels, and a listening server whose close also ends every
// open connection (a hung request must not keep a test run alive).
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { BodyTooLarge, readRequestBody } from "./request-body";

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function send(response: ServerResponse, status: number, body?: string, contentType?: string): void {
  response.writeHead(status, contentType ? { "Content-Type": contentType } : {});
  response.end(body);
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  send(response, status, JSON.stringify(body), "application/json; charset=UTF-8");
}

/** A control request is a few fields; nothing sent to a control API needs more. */
export const MAX_CONTROL_BODY_BYTES = 16 * 1024;

/**
 * The body parsed as JSON, declared so: a page cannot send that to another origin without a
 * preflight. 415 when it is declared otherwise, 413 when it is too large, 400 when it is not JSON.
 */
export async function readJsonBody(request: IncomingMessage, maxBytes = MAX_CONTROL_BODY_BYTES): Promise<unknown> {
  const type = request.headers["content-type"]?.split(";")[0]?.trim().toLowerCase();
  if (type !== "application/json") throw new HttpError(415, "Send the body as application/json");
  let body: Buffer;
  try {
    body = await readRequestBody(request, maxBytes);
  } catch (error) {
    if (error instanceof BodyTooLarge) throw new HttpError(413, error.message);
    throw error;
  }
  try {
    return JSON.parse(body.toString());
  } catch {
    throw new HttpError(400, "The body is not JSON");
  }
}

/** Timed waits of a server's answers, all cancelled at once when it closes. */
export class Waits {
  private readonly timers = new Set<NodeJS.Timeout>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export interface Listening {
  readonly port: number;
  /** Ends every connection, then stops listening. */
  close(): Promise<void>;
}

/** Listens on `port` (0 for a free one) of `host`. */
export async function listen(server: Server, port: number, host: string): Promise<Listening> {
  const sockets = new Set<Socket>();
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  return {
    port: (server.address() as AddressInfo).port,
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
