/** The server answered, but not with the file. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`Invalid statusCode: ${statusCode}`);
    this.name = "HttpStatusError";
  }
}
