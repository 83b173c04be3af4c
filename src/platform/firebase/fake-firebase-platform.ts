// A Firebase platform held in memory, for tests: buckets of file paths, page tokens that are
// offsets, every storage call recorded, and faults a test scripts per call (a failure or a hang).
// A call whose signal aborts is abandoned, and recorded as such.
import { untilAborted } from "../../toolkit/abort";
import {
  type FirebaseAppHandle,
  type FirebaseAppOptions,
  type FirebasePlatform,
  FirebasePlatformError,
  type StorageCallOptions,
  type StorageListing,
} from "./firebase-platform";

export type StorageCallKind = "listAll" | "list" | "getDownloadURL";

export interface StorageCall {
  readonly kind: StorageCallKind;
  readonly app: string;
  readonly path: string;
  readonly maxResults?: number;
  readonly pageToken?: string | null;
}

/** What a scripted call does instead of answering: fail with the error, or never answer. */
export type StorageFault = Error | "hang";

export class FakeFirebasePlatform implements FirebasePlatform {
  readonly apps = new Map<string, FirebaseAppOptions>();
  readonly calls: StorageCall[] = [];
  /** The calls whose caller gave up before they settled. */
  readonly abandoned: StorageCall[] = [];
  /** Consulted before each storage call; a returned fault replaces the answer. */
  fault: (call: StorageCall) => StorageFault | undefined = () => undefined;
  initializeFailure: Error | undefined;

  /** `buckets` maps a bucket name to the full paths of its files. */
  constructor(readonly buckets: Record<string, string[]> = {}) {}

  app(name: string): FirebaseAppHandle {
    if (!this.apps.has(name)) throw new FirebasePlatformError("app", "no-app", `No Firebase App '${name}' has been created`);
    return { name };
  }

  initializeApp(options: FirebaseAppOptions, name: string): FirebaseAppHandle {
    if (this.initializeFailure) throw this.initializeFailure;
    if (this.apps.has(name))
      throw new FirebasePlatformError("app", "duplicate-app", `Firebase App named '${name}' already exists`);
    this.apps.set(name, { ...options });
    return { name };
  }

  async listAll(app: FirebaseAppHandle, path: string, options: StorageCallOptions = {}): Promise<StorageListing> {
    await this.enter({ kind: "listAll", app: app.name, path }, options.signal);
    return { items: this.filesIn(app, path).map((fullPath) => ({ fullPath })), nextPageToken: null };
  }

  async list(
    app: FirebaseAppHandle,
    path: string,
    options: StorageCallOptions & { maxResults: number; pageToken?: string | null },
  ): Promise<StorageListing> {
    const call: StorageCall = {
      kind: "list",
      app: app.name,
      path,
      maxResults: options.maxResults,
      pageToken: options.pageToken ?? null,
    };
    await this.enter(call, options.signal);
    if (!Number.isInteger(options.maxResults) || options.maxResults < 1 || options.maxResults > 1000) {
      throw new FirebasePlatformError("storage", "invalid-argument", "maxResults must be between 1 and 1000");
    }
    const files = this.filesIn(app, path);
    const start = options.pageToken ? Number(options.pageToken) : 0;
    const end = start + options.maxResults;
    return {
      items: files.slice(start, end).map((fullPath) => ({ fullPath })),
      nextPageToken: end < files.length ? String(end) : null,
    };
  }

  async getDownloadURL(app: FirebaseAppHandle, fullPath: string, options: StorageCallOptions = {}): Promise<string> {
    await this.enter({ kind: "getDownloadURL", app: app.name, path: fullPath }, options.signal);
    const bucket = this.bucketOf(app);
    if (!(this.buckets[bucket] ?? []).includes(fullPath)) {
      throw new FirebasePlatformError("storage", "object-not-found", `Object '${fullPath}' does not exist.`);
    }
    return `https://storage.test/${bucket}/${encodeURIComponent(fullPath)}?alt=media&token=t`;
  }

  callsOf(kind: StorageCallKind): StorageCall[] {
    return this.calls.filter((call) => call.kind === kind);
  }

  private async enter(call: StorageCall, signal: AbortSignal | undefined): Promise<void> {
    this.calls.push(call);
    const fault = this.fault(call);
    const answer = fault === "hang" ? new Promise<never>(() => {}) : fault ? Promise.reject(fault) : Promise.resolve();
    await untilAborted(answer, signal, () => this.abandoned.push(call));
  }

  private bucketOf(app: FirebaseAppHandle): string {
    const options = this.apps.get(app.name);
    if (!options) throw new FirebasePlatformError("app", "no-app", `No Firebase App '${app.name}' has been created`);
    return options.storageBucket;
  }

  // Files directly in the folder; deeper paths belong to sub-folders, which listings leave out.
  private filesIn(app: FirebaseAppHandle, folder: string): string[] {
    const prefix = `${folder}/`;
    return (this.buckets[this.bucketOf(app)] ?? []).filter(
      (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"),
    );
  }
}
