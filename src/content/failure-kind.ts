// How a content failure reads to the user: a time-out and a socket error are network trouble,
// shown with the network texts; anything else is a plain error.
import { SocketError } from "../platform/connectivity/socket-error";
import { TimeoutError } from "../toolkit/time-out";

export type FailureKind = "timeout" | "socket" | "other";

export function failureKindOf(error: unknown): FailureKind {
  if (error instanceof TimeoutError) return "timeout";
  if (error instanceof SocketError) return "socket";
  return "other";
}

export function isNetworkFailure(error: unknown): boolean {
  return failureKindOf(error) !== "other";
}
