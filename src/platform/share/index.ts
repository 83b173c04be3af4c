import { localFiles } from "../file-cache";
import { ShareHelper } from "./share-helper";
import { BrowserShareSheet } from "./share-sheet";

export { ShareHelper } from "./share-helper";
export type { ShareSheet } from "./share-sheet";

let helper: ShareHelper | undefined;

/** The app's share helper over the browser's share sheet. */
export function shareHelper(): ShareHelper {
  helper ??= new ShareHelper(localFiles, new BrowserShareSheet());
  return helper;
}
