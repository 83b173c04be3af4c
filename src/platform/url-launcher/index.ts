/*
 * Supplies a launcher bound to the page's own window, and re-exports the helper for opening links.
 */
import { BrowserUrlLauncher } from "./browser-url-launcher";
import type { UrlLauncher } from "./url-launcher";

export { openExternalUrl } from "./open-external-url";
export type { UrlLauncher } from "./url-launcher";

export function urlLauncherService(): UrlLauncher {
  return new BrowserUrlLauncher();
}
