// The Firebase web configuration of one content project. An unset option holds the text "null",
// which is handed on to the Firebase app options as it stands.

export class FirebaseProjectSettings {
  constructor(
    readonly apiKey: string,
    readonly authDomain: string,
    readonly databaseURL: string,
    readonly projectId: string,
    readonly storageBucket: string,
    readonly messagingSenderId: string,
    readonly appId: string,
    readonly measurementId: string,
  ) {}
}
