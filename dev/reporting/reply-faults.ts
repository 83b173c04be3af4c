// Scripted faults of the reporting stand-in. The first fault set for a request's route, in the
// order they were set, applies to it; one with `times` is used up after that many requests.

export type ReportingRoute = "ping" | "event";
export const REPORTING_ROUTES: readonly ReportingRoute[] = ["ping", "event"];

export type ReplyFaultKind = "not-object" | "not-json" | "wrong-kind" | "status" | "delay" | "hang";
export const REPLY_FAULT_KINDS: readonly ReplyFaultKind[] = ["not-object", "not-json", "wrong-kind", "status", "delay", "hang"];

export type RemoteSettingsKey = "isEnabled" | "interstitialDelay";

export interface ReplyFault {
  /** Which requests it applies to; both routes when absent. */
  route?: ReportingRoute;
  kind: ReplyFaultKind;
  /** delay: how long to wait before answering normally. */
  ms?: number;
  /** status: the HTTP status to answer with, over the usual body (500 when absent). */
  status?: number;
  /** wrong-kind: the key whose value comes as text ("isEnabled" when absent). */
  key?: RemoteSettingsKey;
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

export class ReplyFaults {
  private faults: ReplyFault[] = [];

  add(fault: ReplyFault): void {
    this.faults.push({ ...fault });
  }

  /** Removes the faults of `route`; every fault without one. */
  clear(route?: ReportingRoute): void {
    this.faults = route === undefined ? [] : this.faults.filter((fault) => fault.route !== route);
  }

  /** The fault that applies to a request on `route`, counting it against its `times`. */
  take(route: ReportingRoute): ReplyFault | undefined {
    const fault = this.faults.find((candidate) => candidate.route === undefined || candidate.route === route);
    if (fault?.times !== undefined && --fault.times === 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault && { ...fault };
  }
}

/** Checks a fault that came in as JSON. */
export function parseReplyFault(body: unknown): ReplyFault {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new TypeError("a fault is a JSON object");
  const source = body as Record<string, unknown>;
  const kind = source.kind as ReplyFaultKind;
  if (!REPLY_FAULT_KINDS.includes(kind)) throw new TypeError(`kind must be one of ${REPLY_FAULT_KINDS.join(", ")}`);
  const fault: ReplyFault = { kind };
  if (source.route !== undefined) fault.route = parseRoute(source.route);
  const only = (name: string, owner: ReplyFaultKind) => {
    if (source[name] !== undefined && kind !== owner) throw new TypeError(`${name} belongs to a ${owner} fault`);
    return kind === owner;
  };
  if (only("ms", "delay")) fault.ms = wholeNumber(source.ms, "ms", 0, 600_000);
  if (only("status", "status")) fault.status = source.status === undefined ? 500 : wholeNumber(source.status, "status", 200, 599);
  if (only("key", "wrong-kind")) {
    const key = source.key ?? "isEnabled";
    if (key !== "isEnabled" && key !== "interstitialDelay") throw new TypeError("key must be isEnabled or interstitialDelay");
    fault.key = key;
  }
  if (source.times !== undefined) fault.times = wholeNumber(source.times, "times", 1, Number.MAX_SAFE_INTEGER);
  return fault;
}

export function parseRoute(value: unknown): ReportingRoute {
  if (!REPORTING_ROUTES.includes(value as ReportingRoute))
    throw new TypeError(`route must be one of ${REPORTING_ROUTES.join(", ")}`);
  return value as ReportingRoute;
}

export function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new TypeError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}
