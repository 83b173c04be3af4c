// Connectivity and host lookup a test drives by hand.
import { Subject } from "rxjs";
import type { ConnectionKind, Connectivity } from "./connectivity";
import type { HostLookup } from "./host-lookup";

export class FakeConnectivity implements Connectivity {
  private readonly subject = new Subject<ConnectionKind>();
  readonly changes = this.subject.asObservable();

  constructor(public kind: ConnectionKind = "wifi") {}

  async checkConnectivity(): Promise<ConnectionKind> {
    return this.kind;
  }

  /** Switches the connection and reports the change. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    this.subject.next(kind);
  }

  /** Whether anyone listens to the changes. */
  get listening(): boolean {
    return this.subject.observed;
  }
}

export class FakeHostLookup implements HostLookup {
  readonly lookups: string[] = [];

  /** The answer, or the failure to raise. */
  constructor(public answer: boolean | Error = true) {}

  async lookup(host: string): Promise<boolean> {
    this.lookups.push(host);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
