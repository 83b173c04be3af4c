// The device's connection state. Browsers do not say whether a connection is wifi or mobile data,
// so the browser service reports any connection as "wifi"; a native host can tell them apart.
import type { Observable } from "rxjs";

export type ConnectionKind = "wifi" | "mobile" | "none";

export interface Connectivity {
  /** The connection kind right now. */
  checkConnectivity(): Promise<ConnectionKind>;
  /** Every later change of the connection kind. */
  readonly changes: Observable<ConnectionKind>;
}

export function isConnected(kind: ConnectionKind): boolean {
  return kind === "wifi" || kind === "mobile";
}
