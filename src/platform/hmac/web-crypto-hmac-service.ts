// HMAC through WebCrypto. Browsers offer it only in a secure context (https, or the loopback
// host): elsewhere every signature fails with a message that says so, instead of a TypeError.
import type { HmacService } from "./hmac-service";

export class WebCryptoHmacService implements HmacService {
  constructor(private readonly subtle: SubtleCrypto | undefined) {}

  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    if (!this.subtle) throw new Error("WebCrypto is not available here (the page is not a secure context)");
    const cryptoKey = await this.subtle.importKey("raw", key as BufferSource, { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
    return new Uint8Array(await this.subtle.sign("HMAC", cryptoKey, message as BufferSource));
  }
}
