// The host app's channel "ump_outdate", whose "deleteTCString" deletes the stored consent string
// before the consent information is updated. The host may never answer; the start-up waits for
// it only so long.
import type { HostChannelService, MethodChannel } from "../../platform/host-channel/host-channel-service";
import { withTimeout } from "../../toolkit/time-out";

const CONSENT_STRING_CHANNEL = "ump_outdate";
export const CONSENT_STRING_RESET_LIMIT_MS = 2000;

export class ConsentStringChannel {
  private readonly channel: MethodChannel;

  constructor(host: Pick<HostChannelService, "channel">) {
    this.channel = host.channel(CONSENT_STRING_CHANNEL);
  }

  /** The host's answer (a boolean or none), which no caller reads; fails when the host fails or is silent. */
  deleteTCString(): Promise<unknown> {
    const call = new Promise<unknown>((resolve) => resolve(this.channel.invokeMethod("deleteTCString")));
    return withTimeout(call, CONSENT_STRING_RESET_LIMIT_MS);
  }
}
