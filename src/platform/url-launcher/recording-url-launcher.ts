// A launcher for tests: records every link it is asked to open and refuses the ones it is told to.
import type { UrlLauncher } from "./url-launcher";

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Links (whole, as `URL.href`) that nothing can open. */
  readonly unlaunchable = new Set<string>();

  async canLaunch(url: URL): Promise<boolean> {
    return !this.unlaunchable.has(url.href);
  }

  async launchExternal(url: URL): Promise<void> {
    this.launched.push(url.href);
  }
}
