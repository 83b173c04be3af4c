// Opens a link outside the app after asking the platform whether it can.
import type { UrlLauncher } from "./url-launcher";

/**
 * Fails with "Could not launch " and the text when nothing can open it; a text that is no URL
 * fails with the parser's own error.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  const uri = new URL(url);
  if (!(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${url}`);
  await launcher.launchExternal(uri);
}
