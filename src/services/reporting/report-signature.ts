// The signature the reporting service checks on an impression report: HMAC-SHA1 of the report
// text under the UTF-8 bytes of the signing key, in URL-safe Base64 without padding, lower-cased
// (the service compares the lower-cased form). The key ships in the bundle, so the signature
// marks a report as coming from this app, not from someone who could not read the bundle.
import type { HmacService } from "../../platform/hmac";

export async function signReport(hmac: HmacService, signingKey: string, text: string): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await hmac.sha1(utf8.encode(signingKey), utf8.encode(text));
  return encodeURIComponent(base64Url(digest)).toLowerCase();
}

/** RFC 4648 section 5, without the "=" padding. */
function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
