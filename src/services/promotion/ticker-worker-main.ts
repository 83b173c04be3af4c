// The ticker's worker: a periodic timer whose every tick sends an empty message to the port it was
// started with. It runs on the timers it is given; the page's own in the app, where a period of
// minutes is not held back by the browser's throttling of background timers.

export interface TickSendPort {
  postMessage(message: null): void;
}

/** The start message of the worker. */
export interface TickerStartMessage {
  /** Milliseconds between two ticks. */
  readonly tickRate: number;
  readonly sendToMainThreadPort: TickSendPort;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface TickerWorker {
  kill(): void;
}

export const globalIntervalTimers: IntervalTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

export function tickerWorkerMain(message: TickerStartMessage, timers: IntervalTimers = globalIntervalTimers): TickerWorker {
  const { tickRate, sendToMainThreadPort } = message;
  if (!Number.isSafeInteger(tickRate) || tickRate <= 0)
    throw new RangeError(`tickRate must be a positive integer, not ${tickRate}`);
  const id = timers.setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
  return { kill: () => timers.clearInterval(id) };
}
