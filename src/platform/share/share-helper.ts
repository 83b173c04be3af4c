import type { LocalFileOpener } from "../file-cache/local-file";
import type { ShareSheet } from "./share-sheet";

/** Opens the platform's share sheet with one local file and no text. */
export class ShareHelper {
  constructor(
    private readonly files: LocalFileOpener,
    private readonly sheet: ShareSheet,
  ) {}

  async share(path: string): Promise<void> {
    const file = await this.files.open(path);
    const bytes = await file.readAsBytes();
    await this.sheet.shareFile(new File([bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType }));
  }
}
