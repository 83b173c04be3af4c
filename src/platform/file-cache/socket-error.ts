/** The request never got an answer: no connection, the host unreachable, the connection dropped. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "SocketError";
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** The server answered, but not with the file. */
export class HttpStatusError extends Error {
  constructor(readonly statusCode: number, readonly url: string) {
    super(`Invalid statusCode: ${statusCode}`);
    this.name = "HttpStatusError";
  }

  override toString(): string {
    return `HttpException: ${this.message}, uri = ${this.url}`;
  }
}
