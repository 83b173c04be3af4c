// The signature the service expects on an impression report, computed with Node's own HMAC so
// that a fault in the app's signing code cannot hide here.
import { createHmac } from "node:crypto";

export function expectedSignature(signingKey: string, text: string): string {
  return createHmac("sha1", Buffer.from(signingKey, "utf8")).update(text, "utf8").digest("base64url").toLowerCase();
}
