import type { LocalFile } from "./local-file";
import { mimeTypeForName } from "./local-file";
import type { LocalFiles } from "./local-files";

/**
 * The platform's temporary directory, kept in memory: a browser has no file system to write to, and
 * nothing written here needs to outlive the page.
 */
export class TemporaryDirectory {
  constructor(
    private readonly files: LocalFiles,
    readonly path = "/tmp",
  ) {}

  /** Writes `bytes` to `name` in this directory, replacing an earlier file of that name. */
  async writeFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
    if (name.includes("/") || name === "." || name === "..") throw new Error(`Not a file name: ${name}`);
    const copy = bytes.slice();
    return this.files.add({
      path: `${this.path}/${name}`,
      name,
      mimeType: mimeTypeForName(name),
      readAsBytes: async () => copy,
    });
  }
}
