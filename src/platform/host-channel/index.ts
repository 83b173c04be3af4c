import { browserDevSwitchStorage } from "../simulation/scripted-answers";
import type { HostChannelService } from "./host-channel-service";
import { SimulatedHost } from "./simulated-host";

export type * from "./host-channel-service";
export { MissingPluginError } from "./host-channel-service";

/** The host app's method channels: a simulated host, as a browser has none around it. */
export function hostChannelService(): HostChannelService {
  return new SimulatedHost(browserDevSwitchStorage());
}
