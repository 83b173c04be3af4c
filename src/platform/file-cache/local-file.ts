/** A file the platform layer handed out: the cache's downloads and the temporary directory's files. */
export interface LocalFile {
  /** Where the file lies; the key other platform services open it by. */
  readonly path: string;
  /** The last segment of the path. */
  readonly name: string;
  /** The media type, "application/octet-stream" when unknown. */
  readonly mimeType: string;
  readAsBytes(): Promise<Uint8Array>;
}

/** Opens a file by the path some platform service handed out. */
export interface LocalFileOpener {
  open(path: string): Promise<LocalFile>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Cannot open file, path = '${path}' (No such file or directory)`);
    this.name = "FileNotFoundError";
  }
}

const mimeTypesByExtension: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  mp3: "audio/mpeg",
};

export function mimeTypeForName(name: string): string {
  const extension = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1).toLowerCase() : "";
  return mimeTypesByExtension[extension] ?? "application/octet-stream";
}
