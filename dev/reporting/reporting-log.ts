// What the reporting stand-in was sent, newest last. It keeps the latest `limit` requests, so a
// development server left running for days does not grow without end.
import type { ReplyFaultKind, ReportingRoute } from "./reply-faults";

export interface LoggedReport {
  /** ISO time of arrival. */
  at: string;
  /** "other" for a path the service does not have. */
  route: ReportingRoute | "other";
  method: string;
  /** Path and query as received. */
  url: string;
  query: Record<string, string>;
  /** The answer's status; 0 while unanswered. */
  status: number;
  fault?: ReplyFaultKind;
  /** What the service would object to: an unknown app key, keys out of order, a wrong signature... Empty when all is well. */
  problems: string[];
  userAgent?: string;
}

export class ReportingLog {
  private entries: LoggedReport[] = [];

  constructor(private readonly limit: number) {}

  record(entry: LoggedReport): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(route?: LoggedReport["route"]): LoggedReport[] {
    return this.entries
      .filter((entry) => route === undefined || entry.route === route)
      .map((entry) => ({ ...entry, query: { ...entry.query }, problems: [...entry.problems] }));
  }

  clear(route?: LoggedReport["route"]): void {
    this.entries = route === undefined ? [] : this.entries.filter((entry) => entry.route !== route);
  }
}
