import { FirebaseProjectSettings } from "../model/firebase-project-settings";
import { settings } from "../settings";
import { lazy } from "./lazy";

/** Holds the clips of every soundboard; one object shared by all their sources. */
export const soundContentProject = lazy(
  () =>
    new FirebaseProjectSettings(
      settings.soundFirebaseApiKey,
      "null",
      "null",
      settings.soundFirebaseProjectId,
      settings.soundFirebaseStorageBucket,
      settings.soundFirebaseMessagingSenderId,
      settings.soundFirebaseAppId,
      "null",
    ),
);

/** Holds the pictures of every gallery; one object shared by all their sources. */
export const pictureContentProject = lazy(
  () =>
    new FirebaseProjectSettings(
      settings.pictureFirebaseApiKey,
      "null",
      "null",
      settings.pictureFirebaseProjectId,
      settings.pictureFirebaseStorageBucket,
      settings.pictureFirebaseMessagingSenderId,
      settings.pictureFirebaseAppId,
      "null",
    ),
);
