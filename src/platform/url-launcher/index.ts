// The app's URL launcher: the browser's.
import { BrowserUrlLauncher } from "./browser-url-launcher";
import { openExternalUrl as openWith } from "./open-external-url";
import type { UrlLauncher } from "./url-launcher";

export type { UrlLauncher } from "./url-launcher";

const urlLauncher: UrlLauncher = new BrowserUrlLauncher();

/** Opens `url` outside the app; fails with "Could not launch " and the URL when it cannot. */
export function openExternalUrl(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  return openWith(url, launcher);
}
