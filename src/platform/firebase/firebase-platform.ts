// What the app asks of Firebase: named app instances created from stored options, and the three
// Cloud Storage calls it makes. The SDK adapter is loaded on demand; tests use the fake.

/** The options of a Firebase app, passed on as given: an unset option is the text "null". */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly measurementId: string;
}

export interface FirebaseAppHandle {
  readonly name: string;
}

/** One listed page of a storage folder: the files directly in it, and the token of the next page. */
export interface StorageListing {
  readonly items: readonly { readonly fullPath: string }[];
  readonly nextPageToken?: string | null;
}

/**
 * How long a storage call is waited for. A call whose signal aborts before it settles is abandoned:
 * it fails at once with the signal's reason, and its request is cancelled rather than left to hang
 * or to be retried by the SDK.
 */
export interface StorageCallOptions {
  readonly signal?: AbortSignal;
}

export interface FirebasePlatform {
  /** The app registered under `name`; fails with a `FirebasePlatformError` coded "no-app" when there is none. */
  app(name: string): FirebaseAppHandle;
  initializeApp(options: FirebaseAppOptions, name: string): FirebaseAppHandle;
  /** Every file directly in the folder at `path` of the app's default bucket. */
  listAll(app: FirebaseAppHandle, path: string, options?: StorageCallOptions): Promise<StorageListing>;
  list(
    app: FirebaseAppHandle,
    path: string,
    options: StorageCallOptions & { maxResults: number; pageToken?: string | null },
  ): Promise<StorageListing>;
  getDownloadURL(app: FirebaseAppHandle, fullPath: string, options?: StorageCallOptions): Promise<string>;
}

/** A Firebase failure with its code, without the service prefix ("no-app", "object-not-found"). */
export class FirebasePlatformError extends Error {
  override readonly name = "FirebaseError";

  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(`[${plugin}/${code}] ${message}`);
  }
}
