// The remote ad settings a ping is answered with, and the broken forms of it that faults send.
import type { RemoteSettingsKey, ReplyFault } from "./reply-faults";

export interface RemoteReply {
  /** Absent: the key is left out; null: sent as null. */
  isEnabled?: boolean | null;
  interstitialDelay?: number | null;
}

export const DEFAULT_REPLY: RemoteReply = { isEnabled: true, interstitialDelay: 90_000 };

/** Checks a reply that came in as JSON: only the two keys, each of its own kind or null. */
export function parseRemoteReply(body: unknown): RemoteReply {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new TypeError("a reply is a JSON object");
  const reply: RemoteReply = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === "isEnabled" && (value === null || typeof value === "boolean")) reply.isEnabled = value;
    // Any integer, below zero too: the service may send one, and the app must take it.
    else if (key === "interstitialDelay" && (value === null || Number.isSafeInteger(value))) {
      reply.interstitialDelay = value as number | null;
    } else throw new TypeError(`${key}: isEnabled is a boolean or null, interstitialDelay an integer of ms or null`);
  }
  return reply;
}

const TEXT_IN_PLACE_OF: Record<RemoteSettingsKey, string> = { isEnabled: "false", interstitialDelay: "1000" };

/** The body to answer with: `base` as JSON, or the broken form a fault asks for. */
export function replyBody(base: object, fault: ReplyFault | undefined): string {
  const json = JSON.stringify(base);
  switch (fault?.kind) {
    case "not-object":
      return `[${json}]`;
    case "not-json":
      return `${json.slice(0, -1)},`;
    case "wrong-kind": {
      const key = fault.key ?? "isEnabled";
      const value = (base as Record<string, unknown>)[key];
      return JSON.stringify({ ...base, [key]: value == null ? TEXT_IN_PLACE_OF[key] : String(value) });
    }
    default:
      return json;
  }
}
