import { browserDevSwitchStorage } from "../simulation/scripted-answers";
import type { DeviceInfoService } from "./device-info-service";
import { SimulatedDeviceInfo } from "./simulated-device-info";

export type { DeviceInfoService } from "./device-info-service";

/** What the device tells about itself: a simulated Android phone. */
export function deviceInfoService(): DeviceInfoService {
  return new SimulatedDeviceInfo(browserDevSwitchStorage());
}
