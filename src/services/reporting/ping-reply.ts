// The remote ad settings in a ping's reply. The reply is taken whole or not at all: a value that
// is not an object, or a known key holding a value of the wrong kind, is refused before anything
// is applied. A key that is absent or null leaves its setting as it is; other keys are ignored.

export interface RemoteAdSettings {
  /** The remote ad switch. */
  readonly isEnabled?: boolean;
  /** The least time between two interstitials, in milliseconds; any integer. */
  readonly interstitialDelay?: number;
}

export class PingReplyError extends Error {
  override readonly name = "PingReplyError";
}

export function parsePingReply(value: unknown): RemoteAdSettings {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new PingReplyError("the reply is not a JSON object");
  }
  const { isEnabled, interstitialDelay } = value as Record<string, unknown>;
  const settings: { isEnabled?: boolean; interstitialDelay?: number } = {};
  if (isEnabled != null) {
    if (typeof isEnabled !== "boolean") throw new PingReplyError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    settings.isEnabled = isEnabled;
  }
  if (interstitialDelay != null) {
    // Any integer: one below zero spaces the ads no more than 0 does.
    if (typeof interstitialDelay !== "number" || !Number.isSafeInteger(interstitialDelay)) {
      throw new PingReplyError(`"interstitialDelay" is not an integer of milliseconds: ${JSON.stringify(interstitialDelay)}`);
    }
    settings.interstitialDelay = interstitialDelay;
  }
  return settings;
}
