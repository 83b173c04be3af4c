import type { FirebaseProjectSettings } from "../config/model/firebase-project-settings";

/** The cloud-storage content source of one folder of a content project; compared by identity. */
export class FBStorage {
  constructor(
    readonly folder: string,
    readonly firebaseSettings: FirebaseProjectSettings,
  ) {}
}
