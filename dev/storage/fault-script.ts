// Scripted faults of the storage stand-in. The first fault in scope, in the order they were
// set, applies to a request; one with `times` is used up after that many requests.
import { inScope, parseScope, type RequestScope, type StorageRequest, withinScope } from "./request-scope";

export type FaultKind = "delay" | "status" | "hang" | "drop" | "malformed";

export const FAULT_KINDS: readonly FaultKind[] = ["delay", "status", "hang", "drop", "malformed"];

export interface Fault extends RequestScope {
  kind: FaultKind;
  /** delay: how long to wait before answering normally. */
  ms?: number;
  /** status: the HTTP status to answer with (503 when absent). */
  status?: number;
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

/** More faults than any test sets at once: past it, a script that never clears is refused. */
export const MAX_FAULTS = 1000;

export class FaultScript {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (this.faults.length >= MAX_FAULTS) throw new TypeError(`${MAX_FAULTS} faults are set: clear some first`);
    this.faults.push({ ...fault });
  }

  /** Removes every fault whose scope lies within `scope`; all of them without one. */
  clear(scope: RequestScope = {}): void {
    this.faults = this.faults.filter((fault) => !withinScope(fault, scope));
  }

  /** The fault that applies to a request, counting it against its `times`. */
  take(request: StorageRequest): Fault | undefined {
    const fault = this.faults.find((candidate) => inScope(candidate, request));
    if (fault?.times !== undefined && --fault.times === 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault && { ...fault };
  }
}

/** Checks a fault that came in as JSON. */
export function parseFault(body: unknown): Fault {
  if (typeof body !== "object" || body === null) throw new TypeError("a fault is a JSON object");
  const source = body as Record<string, unknown>;
  const kind = source.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) throw new TypeError(`kind must be one of ${FAULT_KINDS.join(", ")}`);
  const fault: Fault = { ...parseScope(source), kind };
  if (kind === "delay") fault.ms = wholeNumber(source.ms, "ms", 0, 600_000);
  else if (source.ms !== undefined) throw new TypeError("ms belongs to a delay");
  if (kind === "status") fault.status = source.status === undefined ? 503 : wholeNumber(source.status, "status", 100, 599);
  else if (source.status !== undefined) throw new TypeError("status belongs to a status fault");
  if (source.times !== undefined) fault.times = wholeNumber(source.times, "times", 1, Number.MAX_SAFE_INTEGER);
  return fault;
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new TypeError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}
