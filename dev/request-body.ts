// The whole body of a request to one of the stand-ins, as bytes.
import type { IncomingMessage } from "node:http";

export async function readRequestBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}
