// Runs jobs in the order they were added, at most `perTask` in one task: the first batch right
// after the code that adds them (a microtask later, so that jobs added together count together),
// each further batch after `nextTask`. Closing drops whatever has not run.
export class BatchedTaskQueue {
  /** Null once closed. */
  private jobs: (() => void)[] | null = [];
  private running = false;

  constructor(
    private readonly perTask: number,
    private readonly nextTask: () => Promise<void>,
  ) {}

  get isClosed(): boolean {
    return this.jobs === null;
  }

  add(job: () => void): void {
    this.jobs?.push(job);
    if (!this.running) void this.run();
  }

  async close(): Promise<void> {
    this.jobs = null;
  }

  private async run(): Promise<void> {
    this.running = true;
    await Promise.resolve();
    while (this.jobs?.length) {
      for (const job of this.jobs.splice(0, this.perTask)) if (this.jobs) job();
      if (this.jobs?.length) await this.nextTask();
    }
    this.running = false;
  }
}
