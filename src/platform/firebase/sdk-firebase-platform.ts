// The Firebase platform over the web SDK. In development and tests storage goes to the local
// stand-in through `connectStorageEmulator`; production builds talk to the real service.
//
// The SDK cannot cancel one request: a request in flight is never cut off, and a failing one is
// retried for seconds (below). Worse, the browser holds an identical request (a retried listing) behind one
// still in flight. So a call its caller abandons takes its app's storage instance down with it:
// the app is deleted, which cancels every request it has running, and made again under the same
// name from the same options. Calls of other callers that this cancels are sent again.
//
// The SDK retries a server error (5xx, 408, 429) or a failed connection with back-off, at about
// 0, 2.5 and 7 s, for `maxOperationRetryTime`. Its default of two minutes outlasts every time limit
// of the content source (3 s a URL, 20 s a listing), so a listing the service keeps refusing waited
// the full 20 s before the cache answered. Five seconds leaves three attempts to ride out a passing
// error and lets the cache answer a lasting one after about 5 s. When that retry time runs out, the
// SDK's failure says nothing of the cause (a server error and an unreachable server read alike); it
// is passed on as the time-out it is, as the content source's own time limit would have ended it.
import { deleteApp, type FirebaseApp, FirebaseError, getApp, initializeApp } from "firebase/app";
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  type ListResult,
  list,
  listAll,
  ref,
} from "firebase/storage";
import { untilAborted } from "../../toolkit/abort";
import { TimeoutError } from "../../toolkit/time-out";
import {
  type FirebaseAppHandle,
  type FirebaseAppOptions,
  type FirebasePlatform,
  FirebasePlatformError,
  type StorageCallOptions,
  type StorageListing,
} from "./firebase-platform";

export interface SdkFirebasePlatformOptions {
  /** The storage stand-in to use instead of the real service. */
  emulator?: { host: string; port: number };
  /** How long the SDK keeps retrying a failed request, in ms; `defaultMaxOperationRetryTime` unless given. */
  maxOperationRetryTime?: number;
}

export const defaultMaxOperationRetryTime = 5000;

/** The storage instance of one app, until a call on it is abandoned. */
interface StorageInstance {
  readonly storage: FirebaseStorage;
  replaced: boolean;
}

export class SdkFirebasePlatform implements FirebasePlatform {
  private readonly storages = new Map<string, StorageInstance>();

  constructor(private readonly options: SdkFirebasePlatformOptions = {}) {}

  private get retryTime(): number {
    return this.options.maxOperationRetryTime ?? defaultMaxOperationRetryTime;
  }

  // A handle names the app and is never the SDK's app itself: an abandoned call deletes that app and
  // makes another under the name, and a deleted app throws at every read, its name too.
  app(name: string): FirebaseAppHandle {
    wrapErrors(() => getApp(name));
    return { name };
  }

  initializeApp(options: FirebaseAppOptions, name: string): FirebaseAppHandle {
    wrapErrors(() => initializeApp({ ...options }, name));
    return { name };
  }

  listAll(app: FirebaseAppHandle, path: string, options: StorageCallOptions = {}): Promise<StorageListing> {
    return this.call(app, options.signal, async (storage) => listing(await listAll(ref(storage, path))));
  }

  list(
    app: FirebaseAppHandle,
    path: string,
    options: StorageCallOptions & { maxResults: number; pageToken?: string | null },
  ): Promise<StorageListing> {
    const pageToken = options.pageToken ?? undefined;
    return this.call(app, options.signal, async (storage) =>
      listing(await list(ref(storage, path), { maxResults: options.maxResults, pageToken })),
    );
  }

  getDownloadURL(app: FirebaseAppHandle, fullPath: string, options: StorageCallOptions = {}): Promise<string> {
    return this.call(app, options.signal, (storage) => getDownloadURL(ref(storage, fullPath)));
  }

  private async call<T>(
    app: FirebaseAppHandle,
    signal: AbortSignal | undefined,
    request: (storage: FirebaseStorage) => Promise<T>,
  ) {
    for (;;) {
      signal?.throwIfAborted();
      const instance = this.instanceOf(app.name);
      try {
        return await untilAborted(
          wrapAsyncErrors(() => request(instance.storage), this.retryTime),
          signal,
          () => this.replace(app.name, instance),
        );
      } catch (error) {
        if (!(instance.replaced && !signal?.aborted && cancelledByReplacement(error))) throw error;
      }
    }
  }

  private instanceOf(name: string): StorageInstance {
    let instance = this.storages.get(name);
    if (instance === undefined) {
      const storage = wrapErrors(() => getStorage(getApp(name)));
      const { emulator } = this.options;
      if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
      storage.maxOperationRetryTime = this.retryTime;
      instance = { storage, replaced: false };
      this.storages.set(name, instance);
    }
    return instance;
  }

  // Deleting the app cancels its requests at once; the name is free again before the deletion ends.
  private replace(name: string, instance: StorageInstance): void {
    if (this.storages.get(name) !== instance) return;
    instance.replaced = true;
    this.storages.delete(name);
    let app: FirebaseApp;
    try {
      app = getApp(name);
    } catch {
      return;
    }
    const options = app.options;
    void deleteApp(app).catch(() => undefined);
    try {
      initializeApp(options, name);
    } catch {
      // The next call finds no app and makes it from its settings.
    }
  }
}

function cancelledByReplacement(error: unknown): boolean {
  return error instanceof FirebasePlatformError && (error.code === "canceled" || error.code === "app-deleted");
}

function listing(result: ListResult): StorageListing {
  return { items: result.items.map((item) => ({ fullPath: item.fullPath })), nextPageToken: result.nextPageToken ?? null };
}

// The SDK's codes carry the service ("app/no-app", "storage/object-not-found"); callers match the bare code.
function platformError(error: unknown): unknown {
  if (!(error instanceof FirebaseError)) return error;
  const slash = error.code.indexOf("/");
  const plugin = slash < 0 ? "core" : error.code.slice(0, slash);
  return new FirebasePlatformError(plugin, error.code.slice(slash + 1), error.message);
}

function wrapErrors<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw platformError(error);
  }
}

async function wrapAsyncErrors<T>(call: () => Promise<T>, retryTime: number): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const failure = platformError(error);
    if (failure instanceof FirebasePlatformError && failure.code === "retry-limit-exceeded") throw new TimeoutError(retryTime);
    throw failure;
  }
}
