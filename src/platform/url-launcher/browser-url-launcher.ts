// Links open in a new browsing context with no reference back to the app. Only schemes with a
// well-known handler are opened; anything else (javascript:, data:, file:) could run or read
// something in the app's place, so it counts as "cannot open".
import type { UrlLauncher } from "./url-launcher";

const launchableSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "geo:"]);

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly window: Pick<Window, "open"> = globalThis.window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return launchableSchemes.has(url.protocol);
  }

  async launchExternal(url: URL): Promise<void> {
    this.window.open(url.href, "_blank", "noopener,noreferrer");
  }
}
