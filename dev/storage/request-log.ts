// What the storage stand-in was asked, for tests to check (which pages, which tokens, which files).

import { BoundedLog } from "../bounded-log";
import type { FaultKind } from "./fault-script";
import { inScope, type RequestScope, type StorageRequest } from "./request-scope";

export interface LoggedRequest extends StorageRequest {
  /** ISO time of arrival. */
  at: string;
  method: string;
  /** Path and query as received. */
  url: string;
  query: Record<string, string>;
  /** The answer's status; 0 while unanswered or when the connection was dropped. */
  status: number;
  fault?: FaultKind;
}

/** The newest requests kept: a whole end-to-end run asks fewer, hours of `npm start` more. */
export const KEPT_REQUESTS = 20_000;

export class RequestLog {
  private readonly entries = new BoundedLog<LoggedRequest>({ maxEntries: KEPT_REQUESTS });

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(scope: RequestScope = {}): LoggedRequest[] {
    return this.entries
      .list()
      .filter((entry) => inScope(scope, entry))
      .map((entry) => ({ ...entry, query: { ...entry.query } }));
  }

  clear(scope: RequestScope = {}): void {
    this.entries.removeWhere((entry) => inScope(scope, entry));
  }
}
