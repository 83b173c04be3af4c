// Renders sample files on worker threads: JPEG encoding and MP3 encoding are CPU-bound, and a
// page of pictures rendered one after another on the server's own thread takes seconds.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { MediaJob } from "./render-media";

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

export class MediaPool {
  private readonly workers: Worker[] = [];
  /**
   * Holds every unanswered job by id, whether still queued or already with a worker, so a reply
   * can be matched to its promise in whatever order workers finish.
   */
  private readonly pending = new Map<number, Pending>();
  private readonly queue: { id: number; job: MediaJob }[] = [];
  private readonly idle: Worker[] = [];
  private nextId = 0;

  /**
   * Leaves one core for the calling thread, within 1 to 8 workers: 4 cores give 3, 1 core gives 1,
   * 16 give 8.
   */
  constructor(private readonly size = Math.max(1, Math.min(8, availableParallelism() - 1))) {}

  render(job: MediaJob): Promise<Uint8Array> {
    const id = this.nextId++;
    // The promise executor runs at once, so the job is registered before dispatch can post it.
    const result = new Promise<Uint8Array>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    this.queue.push({ id, job });
    this.dispatch();
    return result;
  }

  async close(): Promise<void> {
    const workers = this.workers.splice(0);
    this.idle.length = 0;
    for (const { reject } of this.pending.values()) reject(new Error("media pool closed"));
    this.pending.clear();
    this.queue.length = 0;
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      // Reuses an idle worker first and starts another only below the size limit. With neither
      // available the job stays queued until a worker's reply calls dispatch again.
      const worker = this.idle.pop() ?? (this.workers.length < this.size ? this.spawn() : undefined);
      if (!worker) return;
      worker.postMessage(this.queue.shift());
    }
  }

  private spawn(): Worker {
    const worker = new Worker(new URL("./media-worker.mjs", import.meta.url));
    // Idle workers must not keep a finished process alive.
    worker.unref();
    worker.on("message", ({ id, bytes, error }: { id: number; bytes?: Uint8Array; error?: string }) => {
      const pending = this.pending.get(id);
      this.pending.delete(id);
      if (error !== undefined) pending?.reject(new Error(error));
      else pending?.resolve(bytes!);
      // A failed render also frees its worker, since the worker catches the error and reports it
      // as a message.
      this.idle.push(worker);
      this.dispatch();
    });
    worker.on("error", (error: Error) => {
      this.workers.splice(this.workers.indexOf(worker), 1);
      for (const { reject } of this.pending.values()) reject(error);
      this.pending.clear();
    });
    this.workers.push(worker);
    return worker;
  }
}
