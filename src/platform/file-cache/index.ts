// The file cache and the temporary directory. Both register their files in one `LocalFiles`, so
// any platform service given a path (wallpaper, share sheet) can open it.
import { DownloadingFileCache } from "./downloading-file-cache";
import type { FileCache } from "./file-cache";
import type { LocalFiles } from "./local-files";
import { askForPersistentStorage } from "./persistent-storage";
import { CacheApiResponseStore, MemoryResponseStore } from "./response-store";
import { TemporaryDirectory } from "./temporary-directory";

export type { DownloadProgress, FileCache, FileRequest } from "./file-cache";
export { HttpStatusError } from "./http-status-error";
export type { LocalFile, LocalFileOpener } from "./local-file";
export { LocalFiles } from "./local-files";
export { TemporaryDirectory } from "./temporary-directory";

export function fileCacheService(files: LocalFiles): FileCache {
  return new DownloadingFileCache(
    typeof caches === "undefined"
      ? new MemoryResponseStore()
      : new CacheApiResponseStore("tansy-file-cache", caches, { persist: () => askForPersistentStorage() }),
    files,
  );
}

export function temporaryDirectoryService(files: LocalFiles): () => Promise<TemporaryDirectory> {
  const directory = new TemporaryDirectory(files);
  return async () => directory;
}
