// Connectivity from `navigator.onLine` and the window's online/offline events.
import { fromEvent, map, merge, type Observable } from "rxjs";
import type { ConnectionKind, Connectivity } from "./connectivity";

export class BrowserConnectivity implements Connectivity {
  readonly changes: Observable<ConnectionKind>;

  constructor(private readonly target: Window = window) {
    // The window gets its listeners on subscription and loses them on unsubscribe. Each event
    // re-reads `navigator.onLine` instead of trusting its own name, so a reported change agrees
    // with what `checkConnectivity` answers then.
    this.changes = merge(fromEvent(target, "online"), fromEvent(target, "offline")).pipe(map(() => this.current()));
  }

  async checkConnectivity(): Promise<ConnectionKind> {
    return this.current();
  }

  private current(): ConnectionKind {
    return this.target.navigator.onLine ? "wifi" : "none";
  }
}
