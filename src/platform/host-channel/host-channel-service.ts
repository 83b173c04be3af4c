// Named method channels to the host app around the web view, with the standard codec's values.
// A method the host does not implement fails the call, as a missing plug-in does.

export interface MethodChannel {
  readonly name: string;
  /** Answers the host's reply, null when it sends none. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export interface HostChannelService {
  channel(name: string): MethodChannel;
}

export class MissingPluginError extends Error {
  override readonly name = "MissingPluginException";

  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}
