/*
 * Turns the messages of a ticker worker into calls of a callback. Starting creates a Subject as
 * the receiving end, hands the worker a port that feeds it, and subscribes the callback; stopping
 * undoes both and allows another start.
 */
import { Subject, type Subscription } from "rxjs";
import { globalIntervalTimers, type IntervalTimers, type TickerWorker, tickerWorkerMain } from "./ticker-worker-main";

export const tickerAlreadyRunningMessage = "Timer is already running! Use stop() to stop it before restarting.";

/** Runs `callback` once every `period` milliseconds, the first time one period after `start`. */
export class BackgroundTicker {
  private worker: TickerWorker | null = null;
  private subscription: Subscription | null = null;

  constructor(
    readonly period: number,
    private readonly callback: () => void,
    private readonly timers: IntervalTimers = globalIntervalTimers,
  ) {}

  get isRunning(): boolean {
    return this.worker !== null;
  }

  async start(): Promise<void> {
    // Since the method is async, this reaches the caller as a rejected promise.
    if (this.worker !== null) throw new Error(tickerAlreadyRunningMessage);
    const receivePort = new Subject<null>();
    this.worker = tickerWorkerMain(
      { tickRate: this.period, sendToMainThreadPort: { postMessage: (message) => receivePort.next(message) } },
      this.timers,
    );
    this.subscription = receivePort.subscribe(() => this.callback());
  }

  async stop(): Promise<void> {
    // Unsubscribing first means no message reaches the callback while the worker is being ended.
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.worker?.kill();
    this.worker = null;
  }
}
