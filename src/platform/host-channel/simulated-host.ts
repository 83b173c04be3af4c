// The host app's side of the method channels, in a browser. It implements the one method the app
// calls, "deleteTCString" on "ump_outdate", by removing the consent string the simulated consent
// service keeps; records every call; and answers as scripted (tests) or as the dev switch says
// ("tansy.dev.simulatedHost.<channel>" = fill | noFill | error | hang, with
// "tansy.dev.simulatedHost.latencyMs"). noFill is a call the host answers with no value.
import { consentStorageKeys } from "../consent/simulated-consent";
import {
  arrival,
  type DevSwitchStorage,
  type ScriptedAnswer,
  ScriptedAnswers,
  type SimulatedAnswer,
} from "../simulation/scripted-answers";
import { type HostChannelService, type MethodChannel, MissingPluginError } from "./host-channel-service";

export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly answer: SimulatedAnswer;
}

type HostMethod = (args: unknown) => unknown;

export class SimulatedHost implements HostChannelService {
  readonly calls: HostCall[] = [];
  private readonly answers: ScriptedAnswers<string>;
  private readonly methods: ReadonlyMap<string, ReadonlyMap<string, HostMethod>>;

  constructor(storage: DevSwitchStorage, options: { latencyMs?: number } = {}) {
    this.answers = new ScriptedAnswers(storage, "tansy.dev.simulatedHost", options.latencyMs ?? 20);
    this.methods = new Map([
      [
        "ump_outdate",
        new Map<string, HostMethod>([
          [
            "deleteTCString",
            () => {
              storage.removeItem(consentStorageKeys.consentString);
              return true;
            },
          ],
        ]),
      ],
    ]);
  }

  /** Answers for the next calls on one channel. */
  script(channel: string, ...answers: (SimulatedAnswer | ScriptedAnswer)[]): void {
    this.answers.script(channel, ...answers);
  }

  channel(name: string): MethodChannel {
    return { name, invokeMethod: (method, args) => this.invoke(name, method, args) };
  }

  private async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const next = this.answers.next(channel);
    this.calls.push({ channel, method, args, answer: next.answer });
    const answer = await arrival(next);
    const implementation = this.methods.get(channel)?.get(method);
    switch (answer) {
      case "error":
        throw new Error(`PlatformException(error, Simulated failure of ${method}, null, null)`);
      case "noFill":
        if (implementation === undefined) throw new MissingPluginError(method, channel);
        return null;
      case "fill":
        if (implementation === undefined) throw new MissingPluginError(method, channel);
        return implementation(args);
    }
  }
}
