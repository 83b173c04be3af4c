// A browser cannot resolve host names, so the lookup is a short request to the host: any answer,
// even an opaque one, means it was found. Failures and the time limit become a `SocketError`.
import type { HostLookup } from "./host-lookup";
import { SocketError } from "./socket-error";

const probeTimeoutMs = 5000;

export class ProbeHostLookup implements HostLookup {
  constructor(
    private readonly fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
    private readonly scheme: "http:" | "https:" = "https:",
  ) {}

  async lookup(host: string): Promise<boolean> {
    const url = new URL(`${this.scheme}//${host}/`);
    try {
      await this.fetchFn(url, {
        method: "HEAD",
        mode: "no-cors",
        cache: "no-store",
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
      return true;
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
    }
  }
}
