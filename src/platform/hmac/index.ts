// The app's HMAC signatures: the browser's WebCrypto.
import type { HmacService } from "./hmac-service";
import { WebCryptoHmacService } from "./web-crypto-hmac-service";

export type { HmacService } from "./hmac-service";

export function hmacService(): HmacService {
  return new WebCryptoHmacService(globalThis.crypto?.subtle);
}
