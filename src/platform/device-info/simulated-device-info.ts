// A browser is no Android device: this one answers an SDK level of a current phone, or the level
// the dev switch "tansy.dev.simulatedDevice.sdkLevel" names (19 shows the app without consent
// and ads). Tests script its answers ("tansy.dev.simulatedDevice.info" = fill | error | hang).
import {
  arrival,
  type DevSwitchStorage,
  type ScriptedAnswer,
  ScriptedAnswers,
  type SimulatedAnswer,
} from "../simulation/scripted-answers";
import type { DeviceInfoService } from "./device-info-service";

const DEFAULT_SDK_LEVEL = 34;
export const sdkLevelSwitchKey = "tansy.dev.simulatedDevice.sdkLevel";

export class SimulatedDeviceInfo implements DeviceInfoService {
  readonly calls: SimulatedAnswer[] = [];
  private readonly answers: ScriptedAnswers<"info">;

  constructor(
    private readonly storage: Pick<DevSwitchStorage, "getItem">,
    options: { latencyMs?: number } = {},
  ) {
    this.answers = new ScriptedAnswers(storage, "tansy.dev.simulatedDevice", options.latencyMs ?? 0);
  }

  script(...answers: (SimulatedAnswer | ScriptedAnswer)[]): void {
    this.answers.script("info", ...answers);
  }

  async androidSdkLevel(): Promise<number> {
    const next = this.answers.next("info");
    this.calls.push(next.answer);
    const answer = await arrival(next);
    if (answer !== "fill") throw new Error("PlatformException(error, Simulated device information failure, null, null)");
    const level = Number(this.storage.getItem(sdkLevelSwitchKey) ?? Number.NaN);
    return Number.isInteger(level) && level > 0 ? level : DEFAULT_SDK_LEVEL;
  }
}
