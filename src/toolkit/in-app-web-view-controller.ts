// Drives one sandboxed frame as the app's in-app web view: loads pages and the app's own assets into
// it, reports progress, the end of a load and failures, and lets page scripts call named handlers.
//
// A page calls a handler by posting `{ handlerName, args }` to its parent window. Only the document
// this controller loaded is heard: the message must come from this frame's window and from the
// origin of the page that was opened. Other frames and other windows are ignored, and the app's
// own assets (the error page) never reach a handler.
//
// The frame's sandbox is decided per document. The browser takes a frame's flags when a navigation
// starts, so once the controller has pointed the frame at a page, the frame is left with the flags
// of whatever comes next without it (a link, a script, a redirect): never the page's own origin,
// so that nothing it navigates to can reach into the app or pass for the page; and, after a page of
// the app's own origin, which is heard by its opaque origin "null", no scripts either, as any
// script there would be heard as "null" too.
import type { InAppWebViewOptions } from "./in-app-web-view-options";
import { print } from "./log";
import type { PageProbe } from "./page-probe";

export type JavaScriptHandlerCallback = (args: readonly unknown[]) => unknown;

export interface InAppWebViewCallbacks {
  /** 0 when a load starts, 100 when its document has loaded. */
  onProgressChanged(percent: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
}

/** Failure codes of a load, as a phone's web view numbers them. */
export const loadErrorCodes = {
  unknown: -1,
  timeout: -8,
  unsupportedScheme: -10,
} as const;

export interface InAppWebViewControllerOptions {
  readonly options: InAppWebViewOptions;
  readonly callbacks: InAppWebViewCallbacks;
  readonly probe: PageProbe;
  /** How long a load may take, from its start to its document's load event. */
  readonly loadTimeoutMs: number;
  /** The window the frame is drawn in; page messages arrive there. */
  readonly host: Window;
}

interface Load {
  readonly url: URL;
  readonly abort: AbortController;
  readonly timer: ReturnType<typeof setTimeout>;
  /** Set once the frame was pointed at the page. */
  navigated: boolean;
}

const webSchemes: ReadonlySet<string> = new Set(["http:", "https:"]);

export class InAppWebViewController {
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  private load: Load | undefined;
  private lastUrl: string | undefined;
  /** The origin whose messages reach the handlers; none while an asset or nothing is shown. */
  private heardOrigin: string | undefined;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly config: InAppWebViewControllerOptions,
  ) {
    frame.addEventListener("load", this.onFrameLoad);
    config.host.addEventListener("message", this.onMessage);
  }

  /** Registers `callback` under `handlerName`; a later one of the same name replaces it. */
  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(handlerName, callback);
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.handlers.delete(handlerName);
  }

  /** Loads a web page; anything but http and https fails as an unsupported scheme. */
  loadUrl(url: string): void {
    this.lastUrl = url;
    let parsed: URL;
    try {
      parsed = new URL(url, this.config.host.document.baseURI);
    } catch {
      this.fail(url, loadErrorCodes.unsupportedScheme, "Not a link");
      return;
    }
    if (!webSchemes.has(parsed.protocol)) {
      this.fail(parsed.href, loadErrorCodes.unsupportedScheme, `Scheme ${parsed.protocol} is not loaded`);
      return;
    }
    this.start(parsed, { asset: false });
  }

  /** Loads one of the app's own files, with page scripts off. */
  loadFile(assetPath: string): void {
    this.start(new URL(this.assetUrl(assetPath)), { asset: true });
  }

  /** The address `assetPath` of the app is served at. */
  assetUrl(assetPath: string): string {
    return new URL(assetPath, this.config.host.document.baseURI).href;
  }

  /** Loads the last page asked for again. */
  reload(): void {
    if (this.lastUrl !== undefined) this.loadUrl(this.lastUrl);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelLoad();
    this.frame.removeEventListener("load", this.onFrameLoad);
    this.config.host.removeEventListener("message", this.onMessage);
  }

  private start(url: URL, { asset }: { asset: boolean }): void {
    if (this.disposed) return;
    this.cancelLoad();
    const abort = new AbortController();
    const timer = setTimeout(() => {
      if (this.load?.abort !== abort) return;
      this.cancelLoad();
      this.fail(url.href, loadErrorCodes.timeout, "The page took too long to load");
    }, this.config.loadTimeoutMs);
    const load: Load = { url, abort, timer, navigated: false };
    this.load = load;
    if (!asset) this.config.callbacks.onProgressChanged(0);
    this.config.probe(url, abort.signal).then(
      () => {
        if (this.load !== load) return;
        load.navigated = true;
        this.navigate(url, asset);
      },
      (error: unknown) => {
        if (this.load !== load) return;
        this.cancelLoad();
        this.fail(url.href, loadErrorCodes.unknown, error instanceof Error ? error.message : String(error));
      },
    );
  }

  private navigate(url: URL, asset: boolean): void {
    const { options, host } = this.config;
    // A page of another origin keeps its own (and its storage); a page of the app's own origin runs
    // with an opaque one, so that it can never reach into the app around it. Assets run no script.
    const ownOrigin = url.origin === host.location.origin;
    const keepsOrigin = !asset && options.domStorageEnabled && !ownOrigin;
    const flags = (shown: { scripts: boolean; origin: boolean }) =>
      asset
        ? ""
        : [
            ...(options.javaScriptEnabled && shown.scripts ? ["allow-scripts"] : []),
            "allow-forms",
            ...(shown.origin ? ["allow-same-origin"] : []),
            ...(options.javaScriptCanOpenWindowsAutomatically ? ["allow-popups"] : []),
          ].join(" ");
    this.heardOrigin = asset ? undefined : keepsOrigin ? url.origin : "null";
    this.frame.setAttribute("sandbox", flags({ scripts: true, origin: keepsOrigin }));
    this.frame.src = url.href;
    // Taken by whatever the frame shows next without the controller.
    this.frame.setAttribute("sandbox", flags({ scripts: keepsOrigin, origin: false }));
  }

  private readonly onFrameLoad = (): void => {
    const load = this.load;
    // The blank document a frame starts with, and documents the page navigated to by itself.
    if (load === undefined || !load.navigated) return;
    this.cancelLoad();
    this.config.callbacks.onProgressChanged(100);
    this.config.callbacks.onLoadStop(load.url.href);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.heardOrigin === undefined || event.origin !== this.heardOrigin) return;
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const { handlerName, args } = data as { handlerName?: unknown; args?: unknown };
    if (typeof handlerName !== "string" || (args !== undefined && !Array.isArray(args))) return;
    const handler = this.handlers.get(handlerName);
    if (handler === undefined) return;
    try {
      handler(args ?? []);
    } catch (error) {
      print(`JavaScript handler "${handlerName}" failed: ${String(error)}`);
    }
  };

  private fail(url: string, code: number, message: string): void {
    if (this.disposed) return;
    this.config.callbacks.onLoadError(url, code, message);
  }

  private cancelLoad(): void {
    const load = this.load;
    if (load === undefined) return;
    this.load = undefined;
    clearTimeout(load.timer);
    load.abort.abort();
  }
}
