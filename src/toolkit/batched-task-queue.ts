// Runs jobs in the order they were added, at most `perTask` in one task: the first batch right
// after the code that adds them (a microtask later, so that jobs added together count together),
// each further batch after `nextTask`. Closing drops whatever has not run.
export class BatchedTaskQueue {
  private readonly jobs: (() => void)[] = [];
  private running = false;
  private closed = false;

  constructor(
    private readonly perTask: number,
    private readonly nextTask: () => Promise<void>,
  ) {}

  add(job: () => void): void {
    if (this.closed) return;
    this.jobs.push(job);
    if (!this.running) void this.run();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.jobs.length = 0;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      await Promise.resolve();
      for (;;) {
        for (const job of this.jobs.splice(0, this.perTask)) {
          if (this.closed) return;
          job();
        }
        if (this.jobs.length === 0 || this.closed) return;
        await this.nextTask();
      }
    } finally {
      this.running = false;
    }
  }
}
