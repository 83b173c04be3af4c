// The Firebase platform over the web SDK. In development and tests storage goes to the local
// stand-in through `connectStorageEmulator`; production builds talk to the real service.
import { FirebaseError, getApp, initializeApp } from "firebase/app";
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
import {
  type FirebaseAppHandle,
  type FirebaseAppOptions,
  type FirebasePlatform,
  FirebasePlatformError,
  type StorageListing,
} from "./firebase-platform";

export interface SdkFirebasePlatformOptions {
  /** The storage stand-in to use instead of the real service. */
  emulator?: { host: string; port: number };
  /** How long the SDK keeps retrying a failed request; its default is two minutes. */
  maxOperationRetryTime?: number;
}

export class SdkFirebasePlatform implements FirebasePlatform {
  private readonly storages = new Map<string, FirebaseStorage>();

  constructor(private readonly options: SdkFirebasePlatformOptions = {}) {}

  app(name: string): FirebaseAppHandle {
    return wrapErrors(() => getApp(name));
  }

  initializeApp(options: FirebaseAppOptions, name: string): FirebaseAppHandle {
    return wrapErrors(() => initializeApp({ ...options }, name));
  }

  async listAll(app: FirebaseAppHandle, path: string): Promise<StorageListing> {
    return listing(await wrapAsyncErrors(() => listAll(ref(this.storage(app), path))));
  }

  async list(
    app: FirebaseAppHandle,
    path: string,
    options: { maxResults: number; pageToken?: string | null },
  ): Promise<StorageListing> {
    const pageToken = options.pageToken ?? undefined;
    return listing(
      await wrapAsyncErrors(() => list(ref(this.storage(app), path), { maxResults: options.maxResults, pageToken })),
    );
  }

  getDownloadURL(app: FirebaseAppHandle, fullPath: string): Promise<string> {
    return wrapAsyncErrors(() => getDownloadURL(ref(this.storage(app), fullPath)));
  }

  private storage(app: FirebaseAppHandle): FirebaseStorage {
    let storage = this.storages.get(app.name);
    if (storage === undefined) {
      storage = getStorage(getApp(app.name));
      const { emulator, maxOperationRetryTime } = this.options;
      if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
      if (maxOperationRetryTime !== undefined) storage.maxOperationRetryTime = maxOperationRetryTime;
      this.storages.set(app.name, storage);
    }
    return storage;
  }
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

async function wrapAsyncErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw platformError(error);
  }
}
