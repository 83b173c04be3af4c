// How a simulated device service answers its next request: with what a real one fills it with,
// with nothing to give, with an error, or never. Tests queue answers per kind of request; a person
// trying the app sets a standing answer per kind in localStorage (the dev switch), and one latency.

export type SimulatedAnswer = "fill" | "noFill" | "error" | "hang";
export const simulatedAnswers: readonly SimulatedAnswer[] = ["fill", "noFill", "error", "hang"];

export interface ScriptedAnswer {
  readonly answer: SimulatedAnswer;
  /** How long the service takes to answer; the standing latency when absent. */
  readonly latencyMs?: number;
}

/** Where the dev switch lives: localStorage in the app, a map in tests. */
export type DevSwitchStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** Storage in memory, for Node and tests; `values` shows what was stored. */
export function memoryDevSwitchStorage(
  values = new Map<string, string>(),
): DevSwitchStorage & { readonly values: Map<string, string> } {
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** localStorage where the page has one, else memory. */
export function browserDevSwitchStorage(): DevSwitchStorage {
  return typeof localStorage === "undefined" ? memoryDevSwitchStorage() : localStorage;
}

export class ScriptedAnswers<K extends string> {
  private readonly queues = new Map<K, ScriptedAnswer[]>();

  /**
   * `keyPrefix` names the dev switch: `<prefix>.<kind>` holds a standing answer, `<prefix>.latencyMs`
   * the standing latency.
   */
  constructor(
    private readonly storage: Pick<DevSwitchStorage, "getItem">,
    private readonly keyPrefix: string,
    private readonly defaultLatencyMs: number,
  ) {}

  /** Answers for the next requests of one kind, in order; the standing answer serves the ones after. */
  script(kind: K, ...answers: (SimulatedAnswer | ScriptedAnswer)[]): void {
    const queue = this.queues.get(kind) ?? [];
    queue.push(...answers.map((answer) => (typeof answer === "string" ? { answer } : answer)));
    this.queues.set(kind, queue);
  }

  /** Takes the answer for a request of `kind`. */
  next(kind: K): Required<ScriptedAnswer> {
    const scripted = this.queues.get(kind)?.shift();
    return {
      answer: scripted?.answer ?? this.standingAnswer(kind),
      latencyMs: scripted?.latencyMs ?? this.standingLatency(),
    };
  }

  switchKey(kind: K): string {
    return `${this.keyPrefix}.${kind}`;
  }

  private standingAnswer(kind: K): SimulatedAnswer {
    const stored = this.storage.getItem(this.switchKey(kind));
    return simulatedAnswers.includes(stored as SimulatedAnswer) ? (stored as SimulatedAnswer) : "fill";
  }

  private standingLatency(): number {
    const stored = Number(this.storage.getItem(`${this.keyPrefix}.latencyMs`) ?? Number.NaN);
    return Number.isFinite(stored) && stored >= 0 ? stored : this.defaultLatencyMs;
  }
}

export type ArrivingAnswer = Exclude<SimulatedAnswer, "hang">;

/** The answer once its latency has passed; never, for an answer that hangs. */
export function arrival({ answer, latencyMs }: Required<ScriptedAnswer>): Promise<ArrivingAnswer> {
  if (answer === "hang") return new Promise(() => {});
  return new Promise((resolve) => setTimeout(() => resolve(answer), latencyMs));
}
