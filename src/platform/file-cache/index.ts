// The app's one file cache and temporary directory. Both register their files in `localFiles`, so
// any platform service given a path (wallpaper, share sheet) can open it.
import { DownloadingFileCache } from "./downloading-file-cache";
import type { FileCache } from "./file-cache";
import { LocalFiles } from "./local-files";
import { CacheApiResponseStore, MemoryResponseStore } from "./response-store";
import { TemporaryDirectory } from "./temporary-directory";

export type { DownloadProgress, FileCache } from "./file-cache";
export { HttpStatusError } from "./http-status-error";
export type { LocalFile, LocalFileOpener } from "./local-file";
export { TemporaryDirectory } from "./temporary-directory";

export const localFiles = new LocalFiles();

let cache: FileCache | undefined;
let temporary: TemporaryDirectory | undefined;

export function fileCache(): FileCache {
  cache ??= new DownloadingFileCache(
    typeof caches === "undefined" ? new MemoryResponseStore() : new CacheApiResponseStore("tansy-file-cache"),
    localFiles,
  );
  return cache;
}

export async function getTemporaryDirectory(): Promise<TemporaryDirectory> {
  temporary ??= new TemporaryDirectory(localFiles);
  return temporary;
}
