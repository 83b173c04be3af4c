import type { LocalFileOpener } from "../file-cache/local-file";
import { ShareHelper } from "./share-helper";
import { BrowserShareSheet } from "./share-sheet";

export { ShareHelper } from "./share-helper";
export type { ShareSheet } from "./share-sheet";

/** The share helper over the browser's share sheet. */
export function shareService(files: LocalFileOpener): ShareHelper {
  return new ShareHelper(files, new BrowserShareSheet());
}
