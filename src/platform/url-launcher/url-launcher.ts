// Opening a link outside the app: in the browser or the application that handles its scheme.

export interface UrlLauncher {
  /** Whether the platform has somewhere to open `url`. */
  canLaunch(url: URL): Promise<boolean>;
  /** Hands `url` to the platform; resolves once it has been asked. */
  launchExternal(url: URL): Promise<void>;
}
