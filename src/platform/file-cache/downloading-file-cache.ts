import { SocketError } from "../connectivity/socket-error";
import type { DownloadProgress, FileCache } from "./file-cache";
import { HttpStatusError } from "./http-status-error";
import { type LocalFile, mimeTypeForName } from "./local-file";
import type { LocalFiles } from "./local-files";
import type { ResponseStore, StoredFile } from "./response-store";

type Fetch = (url: string) => Promise<Response>;
type ProgressListener = (progress: DownloadProgress) => void;

/**
 * The file cache over a response store. One download per URL at a time: callers asking while it runs
 * share it and its progress. Files get a path of their own under `root`, stable for the run.
 */
export class DownloadingFileCache implements FileCache {
  private readonly paths = new Map<string, string>();
  private readonly running = new Map<string, { file: Promise<LocalFile>; listeners: Set<ProgressListener> }>();

  constructor(
    private readonly store: ResponseStore,
    private readonly files: LocalFiles,
    private readonly fetchUrl: Fetch = (url) => fetch(url),
    private readonly root = "/cache/file-cache",
  ) {}

  getSingleFile(url: string, options: { onProgress?: ProgressListener } = {}): Promise<LocalFile> {
    let download = this.running.get(url);
    if (!download) {
      const listeners = new Set<ProgressListener>();
      const file = this.load(url, (progress) => {
        for (const listener of listeners) listener(progress);
      });
      download = { file, listeners };
      this.running.set(url, download);
      const done = () => this.running.delete(url);
      file.then(done, done);
    }
    if (options.onProgress) download.listeners.add(options.onProgress);
    return download.file;
  }

  private async load(url: string, onProgress: ProgressListener): Promise<LocalFile> {
    const cached = await this.store.match(url);
    if (cached) return this.fileFor(url, cached.mimeType);
    const downloaded = await this.download(url, onProgress);
    let keptCopy: StoredFile | undefined;
    try {
      await this.store.put(url, downloaded);
    } catch {
      // Storage full or refused: the file still works for this run, it just is not kept.
      keptCopy = downloaded;
    }
    return this.fileFor(url, downloaded.mimeType, keptCopy);
  }

  private async download(url: string, onProgress: ProgressListener): Promise<StoredFile> {
    // Only web addresses are downloaded: a placeholder or relative text must not fetch from the app's own origin.
    if (!/^https?:\/\/[^/]/i.test(url)) throw new Error(`Invalid argument(s): No host specified in URI ${url}`);
    let response: Response;
    try {
      response = await this.fetchUrl(url);
    } catch (error) {
      throw new SocketError(`Failed host lookup or connection for ${url}`, { cause: error });
    }
    if (!response.ok) throw new HttpStatusError(response.status, url);
    const length = Number(response.headers.get("content-length"));
    const expected = Number.isFinite(length) && length > 0 ? length : null;
    const mimeType = response.headers.get("content-type") ?? mimeTypeForName(nameFromUrl(url));
    try {
      return { bytes: await readBody(response, expected, onProgress), mimeType };
    } catch (error) {
      throw new SocketError(`Connection closed while receiving data from ${url}`, { cause: error });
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

async function readBody(response: Response, expected: number | null, onProgress: ProgressListener): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, expected });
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
