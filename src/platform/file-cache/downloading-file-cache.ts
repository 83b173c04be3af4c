import { abortError, untilAborted } from "../../toolkit/abort";
import { TimeoutError } from "../../toolkit/time-out";
import { SocketError } from "../connectivity/socket-error";
import { ConnectionSlots } from "./connection-slots";
import type { DownloadProgress, FileCache, FileRequest } from "./file-cache";
import { checkedMediaType } from "./file-check";
import { HttpStatusError } from "./http-status-error";
import type { LocalFile } from "./local-file";
import type { LocalFiles } from "./local-files";
import type { ResponseStore, StoredFile } from "./response-store";

type Fetch = (url: string, init: { signal: AbortSignal; priority?: "high" | "low" }) => Promise<Response>;
type ProgressListener = (progress: DownloadProgress) => void;

export interface DownloadingFileCacheOptions {
  /** Where the files' paths lie. */
  readonly root?: string;
  /**
   * How long a download may go without receiving anything (its answer, or more of its body), from
   * when the browser sends it.
   */
  readonly stallTimeoutMs?: number;
}

// Long enough for a slow phone connection to start a picture, short enough that a request that
// never answers ends in the error sign rather than a spinner, and frees its connection.
const defaultStallTimeoutMs = 15_000;

interface Download {
  readonly file: Promise<LocalFile>;
  readonly listeners: Set<ProgressListener>;
  readonly controller: AbortController;
  waiting: number;
}

/**
 * The file cache over a response store. One download per URL at a time: callers asking while it runs
 * share it and its progress, and it is stopped once every one of them has given up. Files get a path
 * of their own under `root`, stable for the run. Only what is the file it claims to be is kept, and
 * a kept file that is not is dropped when read.
 */
export class DownloadingFileCache implements FileCache {
  private readonly paths = new Map<string, string>();
  private readonly running = new Map<string, Download>();
  private readonly connections = new ConnectionSlots();
  private readonly root: string;
  private readonly stallTimeoutMs: number;

  constructor(
    private readonly store: ResponseStore,
    private readonly files: LocalFiles,
    private readonly fetchUrl: Fetch = (url, init) => fetch(url, init),
    options: DownloadingFileCacheOptions = {},
  ) {
    this.root = options.root ?? "/cache/file-cache";
    this.stallTimeoutMs = options.stallTimeoutMs ?? defaultStallTimeoutMs;
  }

  getSingleFile(url: string, request: FileRequest = {}): Promise<LocalFile> {
    const { onProgress, signal, priority } = request;
    if (signal?.aborted) return Promise.reject(signal.reason);
    let download = this.running.get(url);
    if (!download) download = this.start(url, priority);
    download.waiting++;
    if (onProgress) download.listeners.add(onProgress);
    const joined = download;
    return untilAborted(joined.file, signal, () => {
      if (onProgress) joined.listeners.delete(onProgress);
      if (--joined.waiting > 0) return;
      if (this.running.get(url) === joined) this.running.delete(url);
      joined.controller.abort(abortError("Nobody waits for the download any more"));
    });
  }

  async removeFile(url: string): Promise<void> {
    await this.store.delete(url);
  }

  private start(url: string, priority: FileRequest["priority"]): Download {
    const listeners = new Set<ProgressListener>();
    const controller = new AbortController();
    const file = this.load(url, controller.signal, priority, (progress) => {
      for (const listener of listeners) listener(progress);
    });
    const download: Download = { file, listeners, controller, waiting: 0 };
    this.running.set(url, download);
    const done = () => {
      if (this.running.get(url) === download) this.running.delete(url);
    };
    file.then(done, done);
    return download;
  }

  private async load(
    url: string,
    signal: AbortSignal,
    priority: FileRequest["priority"],
    onProgress: ProgressListener,
  ): Promise<LocalFile> {
    const cached = await this.keptFile(url);
    if (cached) return this.fileFor(url, cached.mimeType);
    const downloaded = await this.download(url, signal, priority, onProgress);
    let keptCopy: StoredFile | undefined;
    try {
      await this.store.put(url, downloaded);
    } catch {
      // Storage full or refused: the file still works for this run, it just is not kept.
      keptCopy = downloaded;
    }
    return this.fileFor(url, downloaded.mimeType, keptCopy);
  }

  /** The kept file of `url`; one that is not what it claims (kept before files were checked) is dropped. */
  private async keptFile(url: string): Promise<StoredFile | undefined> {
    const stored = await this.store.match(url);
    if (!stored) return undefined;
    try {
      checkedMediaType(stored.bytes, { contentType: stored.mimeType, contentLength: null, name: nameFromUrl(url) });
      return stored;
    } catch {
      await this.store.delete(url).catch(() => undefined);
      return undefined;
    }
  }

  private async download(
    url: string,
    signal: AbortSignal,
    priority: FileRequest["priority"],
    onProgress: ProgressListener,
  ): Promise<StoredFile> {
    // Only web addresses are downloaded: a placeholder or relative text must not fetch from the app's own origin.
    if (!/^https?:\/\/[^/]/i.test(url)) throw new Error(`Invalid argument(s): No host specified in URI ${url}`);
    // Everyone may have given up while the kept copy was looked for.
    signal.throwIfAborted();
    const request = new AbortController();
    const giveUp = () => request.abort(signal.reason);
    signal.addEventListener("abort", giveUp, { once: true });
    // One timer for the whole download, not one per chunk: each chunk only notes its time, and the
    // timer, when it fires, waits out what is left of the quiet time since the last one. It starts
    // when the browser sends the request, or at its first data if that comes first.
    let stall: ReturnType<typeof setTimeout> | undefined;
    let lastReceived = Date.now();
    const watchStall = (delayMs: number) => {
      stall = setTimeout(() => {
        const quietMs = Date.now() - lastReceived;
        if (quietMs >= this.stallTimeoutMs) request.abort(new TimeoutError(this.stallTimeoutMs));
        else watchStall(this.stallTimeoutMs - quietMs);
      }, delayMs);
    };
    const underWay = () => {
      if (stall !== undefined) return;
      lastReceived = Date.now();
      watchStall(this.stallTimeoutMs);
    };
    const stillReceiving = () => {
      underWay();
      lastReceived = Date.now();
    };
    const leaveLine = this.connections.enter(new URL(url).origin, priority, underWay);
    try {
      let response: Response;
      try {
        const init = priority === undefined ? { signal: request.signal } : { signal: request.signal, priority };
        response = await untilAborted(this.fetchUrl(url, init), request.signal);
      } catch (error) {
        if (request.signal.aborted) throw request.signal.reason;
        throw new SocketError(`Failed host lookup or connection for ${url}`, { cause: error });
      }
      stillReceiving();
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status, url);
      }
      const length = Number(response.headers.get("content-length") ?? Number.NaN);
      const expected = Number.isFinite(length) && length > 0 ? length : null;
      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, expected, request.signal, (progress) => {
          stillReceiving();
          onProgress(progress);
        });
      } catch (error) {
        if (request.signal.aborted) throw request.signal.reason;
        throw new SocketError(`Connection closed while receiving data from ${url}`, { cause: error });
      }
      const mimeType = checkedMediaType(bytes, {
        contentType: response.headers.get("content-type"),
        // A coded body (gzip) arrives decoded, so its announced length is not the length received.
        contentLength: Number.isFinite(length) && !response.headers.has("content-encoding") ? length : null,
        name: nameFromUrl(url),
      });
      return { bytes, mimeType };
    } finally {
      leaveLine();
      clearTimeout(stall);
      signal.removeEventListener("abort", giveUp);
    }
  }

  private fileFor(url: string, mimeType: string, keptCopy?: StoredFile): LocalFile {
    const path = this.pathFor(url);
    return this.files.add({
      path,
      name: path.slice(path.lastIndexOf("/") + 1),
      mimeType,
      readAsBytes: async () => {
        const stored = keptCopy ?? (await this.store.match(url));
        if (!stored) throw new Error(`Cached file evicted: ${path}`);
        return stored.bytes;
      },
    });
  }

  private pathFor(url: string): string {
    let path = this.paths.get(url);
    if (!path) {
      path = `${this.root}/${this.paths.size + 1}/${nameFromUrl(url)}`;
      this.paths.set(url, path);
    }
    return path;
  }
}

async function readBody(
  response: Response,
  expected: number | null,
  signal: AbortSignal,
  onProgress: ProgressListener,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await untilAborted(response.arrayBuffer(), signal));
  const chunks: Uint8Array[] = [];
  let received = 0;
  // Giving up cancels the body, which ends a pending read: one listener for the body, not one per chunk.
  const cancel = () => void reader.cancel(signal.reason).catch(() => undefined);
  signal.addEventListener("abort", cancel, { once: true });
  try {
    signal.throwIfAborted();
    for (;;) {
      const { done, value } = await reader.read();
      signal.throwIfAborted();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress({ received, expected });
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    signal.removeEventListener("abort", cancel);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The file name a download is kept under: the URL's last path segment, decoded (storage URLs encode
 * the folder's "/" inside it), reduced to safe characters.
 */
export function nameFromUrl(url: string): string {
  let segment = "";
  try {
    const pathname = new URL(url).pathname;
    segment = decodeURIComponent(pathname.slice(pathname.lastIndexOf("/") + 1));
  } catch {
    // not a URL or a broken escape: fall back to the plain name below
  }
  const name = segment
    .slice(segment.lastIndexOf("/") + 1)
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/^\.+/, "");
  return name || "file";
}
