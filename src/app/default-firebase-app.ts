// The default Firebase app, which the analytics interceptor waits for. A browser has no bundled
// Firebase configuration of its own, so it is started with the picture project's options.
import type { FirebaseProjectSettings } from "../config/model/firebase-project-settings";
import type { FirebasePlatform } from "../platform/firebase/firebase-platform";

const defaultAppName = "[DEFAULT]";

export async function initializeDefaultFirebaseApp(
  loadFirebase: () => Promise<FirebasePlatform>,
  project: FirebaseProjectSettings,
): Promise<void> {
  const firebase = await loadFirebase();
  const { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket, measurementId } = project;
  firebase.initializeApp(
    { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket, measurementId },
    defaultAppName,
  );
}
