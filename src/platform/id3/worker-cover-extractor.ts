// Runs each extraction on a worker of its own, so a clip that hangs or crashes the reader takes
// nothing else with it; the worker ends with its answer or its time limit.
import type { CoverExtractor } from "./cover-extractor";
import type { CoverWorkerReply } from "./cover-worker";

export interface WorkerPort {
  onmessage: ((event: MessageEvent<CoverWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: Uint8Array, transfer: Transferable[]): void;
  terminate(): void;
}

const browserWorker = (): WorkerPort => new Worker(new URL("./cover-worker.ts", import.meta.url), { type: "module" });

export class WorkerCoverExtractor implements CoverExtractor {
  constructor(
    private readonly createWorker: () => WorkerPort = browserWorker,
    private readonly timeoutMs = 10_000,
  ) {}

  extract(bytes: Uint8Array): Promise<Uint8Array> {
    return new Promise<Uint8Array>((resolve, reject) => {
      const worker = this.createWorker();
      const end = (settle: () => void) => {
        clearTimeout(timer);
        worker.terminate();
        settle();
      };
      const timer = setTimeout(() => end(() => reject(new Error("Reading the cover took too long"))), this.timeoutMs);
      worker.onmessage = ({ data }) => end(() => ("picture" in data ? resolve(data.picture) : reject(new Error(data.error))));
      worker.onerror = () => end(() => reject(new Error("The cover reader failed")));
      const copy = bytes.slice();
      worker.postMessage(copy, [copy.buffer]);
    });
  }
}
