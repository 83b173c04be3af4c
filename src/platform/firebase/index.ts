// The Firebase platform: the SDK adapter, loaded on first use, so the SDK stays off the first
// screen unless that screen lists storage (start-up holds its own use back until the first
// content is drawn).

import { loadOnce } from "../../toolkit/load-once";
import type { FirebasePlatform } from "./firebase-platform";

export type { FirebaseAppHandle, FirebaseAppOptions, FirebasePlatform, StorageListing } from "./firebase-platform";
export { FirebasePlatformError } from "./firebase-platform";

export interface StorageEmulator {
  readonly host: string;
  readonly port: number;
}

/** Answers the one adapter, fetched on the first call; storage goes to `emulator` when one is given. */
export function firebaseService(emulator: StorageEmulator | undefined): () => Promise<FirebasePlatform> {
  return loadOnce(() =>
    import("./sdk-firebase-platform").then(({ SdkFirebasePlatform }) => new SdkFirebasePlatform({ emulator })),
  );
}
