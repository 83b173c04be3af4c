// The app's Firebase platform: the SDK adapter, loaded on first use so the SDK stays out of the
// first screen's bundle. Storage uses the local stand-in in development builds.
import type { FirebasePlatform } from "./firebase-platform";

export type { FirebaseAppHandle, FirebaseAppOptions, FirebasePlatform, StorageListing } from "./firebase-platform";
export { FirebasePlatformError } from "./firebase-platform";

let loading: Promise<FirebasePlatform> | undefined;

export function loadFirebasePlatform(emulator: { host: string; port: number } | undefined): Promise<FirebasePlatform> {
  if (loading === undefined) {
    const attempt = import("./sdk-firebase-platform").then(({ SdkFirebasePlatform }) => new SdkFirebasePlatform({ emulator }));
    // A chunk that failed to load (offline on first use) is fetched again next time.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    loading = attempt;
  }
  return loading;
}
