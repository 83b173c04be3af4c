/** The platform's share sheet for one file; it fails when the user or the browser refuses. */
export interface ShareSheet {
  shareFile(file: File): Promise<void>;
}

interface ShareCapableNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

interface DownloadDocument {
  createElement(tag: "a"): HTMLAnchorElement;
  body: { append(node: Node): void };
}

/**
 * The Web Share API with files where the browser can share them; elsewhere (desktop browsers,
 * headless Chromium) the file is offered as a download instead.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: ShareCapableNavigator = globalThis.navigator,
    private readonly document: DownloadDocument = globalThis.document,
    private readonly objectUrls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL"> = URL,
  ) {}

  async shareFile(file: File): Promise<void> {
    const data: ShareData = { files: [file] };
    if (this.navigator.share && this.navigator.canShare?.(data)) {
      await this.navigator.share(data);
      return;
    }
    this.download(file);
  }

  private download(file: File): void {
    const url = this.objectUrls.createObjectURL(file);
    const link = this.document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => this.objectUrls.revokeObjectURL(url), 60_000);
  }
}
