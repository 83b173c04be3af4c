// The default Firebase app, which the analytics interceptor waits for. A browser has no bundled
// Firebase configuration of its own, so it is started with the picture project's options.
import { pictureContentProject } from "../config/generated/firebase-projects";
import { contentPlatform } from "../content/content-platform";

const defaultAppName = "[DEFAULT]";

export async function initializeDefaultFirebaseApp(): Promise<void> {
  const firebase = await contentPlatform().firebase();
  const { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket, measurementId } =
    pictureContentProject();
  firebase.initializeApp(
    { apiKey, appId, messagingSenderId, projectId, authDomain, databaseURL, storageBucket, measurementId },
    defaultAppName,
  );
}
