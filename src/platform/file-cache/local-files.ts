import { FileNotFoundError, type LocalFile, type LocalFileOpener } from "./local-file";

/**
 * The registry of every file handed out in this run, by path. The cache and the temporary directory
 * add to it; the wallpaper service and the share sheet open paths through it.
 */
export class LocalFiles implements LocalFileOpener {
  private readonly files = new Map<string, LocalFile>();

  add(file: LocalFile): LocalFile {
    this.files.set(file.path, file);
    return file;
  }

  async open(path: string): Promise<LocalFile> {
    const file = this.files.get(path);
    if (!file) throw new FileNotFoundError(path);
    return file;
  }
}
