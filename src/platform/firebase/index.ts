// The Firebase platform: the SDK adapter, loaded on first use and never before the first frame, so
// the SDK stays off the first screen (a screen that lists storage is drawn before it asks).
import type { FirebasePlatform } from "./firebase-platform";

export type { FirebaseAppHandle, FirebaseAppOptions, FirebasePlatform, StorageListing } from "./firebase-platform";
export { FirebasePlatformError } from "./firebase-platform";

export interface StorageEmulator {
  readonly host: string;
  readonly port: number;
}

/** Answers the one adapter, fetched once `afterFirstFrame` resolves; storage goes to `emulator` when one is given. */
export function firebaseService(
  emulator: StorageEmulator | undefined,
  afterFirstFrame: () => Promise<unknown> = () => Promise.resolve(),
): () => Promise<FirebasePlatform> {
  let loading: Promise<FirebasePlatform> | undefined;
  return () => {
    if (loading === undefined) {
      const attempt = afterFirstFrame()
        .then(() => import("./sdk-firebase-platform"))
        .then(({ SdkFirebasePlatform }) => new SdkFirebasePlatform({ emulator }));
      // A chunk that failed to load (offline on first use) is fetched again next time.
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
      loading = attempt;
    }
    return loading;
  };
}
