// The in-app web view as a view: one sandboxed frame and the controller that drives it, made when
// the frame is in the document and disposed with it (which drops a load in flight and its timer).
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { type InAppWebViewCallbacks, InAppWebViewController } from "../in-app-web-view-controller";
import type { InAppWebViewOptions } from "../in-app-web-view-options";
import { fetchPageProbe, type PageProbe } from "../page-probe";

export interface InAppWebViewPlatform {
  readonly probe: PageProbe;
  readonly loadTimeoutMs: number;
}

const browserPlatform: InAppWebViewPlatform = { probe: fetchPageProbe, loadTimeoutMs: 30_000 };
const PlatformContext = createContext<InAppWebViewPlatform>(browserPlatform);

/** How the web views below reach the network; tests give their own. */
export function InAppWebViewPlatformProvider({ platform, children }: { platform: InAppWebViewPlatform; children?: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export interface InAppWebViewProps extends Partial<InAppWebViewCallbacks> {
  readonly initialUrl: string;
  readonly options: InAppWebViewOptions;
  readonly onWebViewCreated?: (controller: InAppWebViewController) => void;
  readonly title?: string;
}

const frameStyle: CSSProperties = { display: "block", width: "100%", height: "100%", border: "none" };

export function InAppWebView({ initialUrl, options, title = "Web page", ...callbacks }: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const platform = useContext(PlatformContext);
  // The callbacks of the latest render, read when an event arrives.
  const latest = useRef(callbacks);
  latest.current = callbacks;

  // One controller per frame and first page: a new address is a new view.
  useEffect(() => {
    const controller = new InAppWebViewController(frame.current!, {
      options,
      probe: platform.probe,
      loadTimeoutMs: platform.loadTimeoutMs,
      host: window,
      callbacks: {
        onProgressChanged: (percent) => latest.current.onProgressChanged?.(percent),
        onLoadStop: (url) => latest.current.onLoadStop?.(url),
        onLoadError: (url, code, message) => latest.current.onLoadError?.(url, code, message),
      },
    });
    latest.current.onWebViewCreated?.(controller);
    controller.loadUrl(initialUrl);
    return () => controller.dispose();
  }, [initialUrl, options, platform]);

  return (
    <iframe
      ref={frame}
      title={title}
      sandbox=""
      allow={options.mediaPlaybackRequiresUserGesture ? undefined : "autoplay"}
      style={{ ...frameStyle, background: options.transparentBackground ? "transparent" : "#ffffff" }}
    />
  );
}
