// One web page inside the app: the page, a spinner over it while it loads, the app's own error page
// in its place when it cannot be loaded, and the page-script handlers its opener hands in.
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { ProgressSpinner } from "../../app/ui/progress-spinner";
import { useTheme } from "../../app/ui/theme-context";
import { InAppWebView } from "../../toolkit/react/in-app-web-view";
import { useCubit } from "../../toolkit/react/use-cubit";
import { RefreshIndicator } from "../gallery/refresh-indicator";
import type { JavaScriptHandler } from "./javascript-handler";
import type { WebViewCubit } from "./web-view-cubit";
import { useWebViewCubit } from "./web-view-cubit-context";
import { createWebViewOptions } from "./web-view-options";

/** Shown in the page's place when it cannot be loaded. */
export const errorPageAsset = "assets/error_page.html";
/** Shown when even the error page cannot be loaded, so the view is never left blank. */
export const pageUnavailableText = "This page is not available.";

export interface WebViewScreenProps {
  readonly url: string;
  readonly handlers: readonly JavaScriptHandler[];
}

const stackStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
const centredStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
const unavailableStyle: CSSProperties = {
  ...centredStyle,
  padding: 24,
  background: "#ffffff",
  color: "rgba(0, 0, 0, 0.6)",
  fontFamily: "Roboto, sans-serif",
  fontSize: 16,
  textAlign: "center",
};
const columnStyle: CSSProperties = { display: "flex", flexDirection: "column", width: "100%", height: "100%" };
// A pull can only start on the app's own surface: touches on the page belong to the page.
const pullStripStyle: CSSProperties = { flex: "none", height: 24, background: "#ffffff", touchAction: "none" };
const pageAreaStyle: CSSProperties = { flex: 1, minHeight: 0 };

export function WebViewScreen({ url, handlers }: WebViewScreenProps) {
  const cubit = useWebViewCubit();
  const state = useCubit(cubit);
  const theme = useTheme();
  // Made once, when the screen starts.
  const [options] = useState(createWebViewOptions);
  const [unavailable, setUnavailable] = useState(false);

  const webView = (
    <InAppWebView
      initialUrl={url}
      options={options}
      onWebViewCreated={(controller) => {
        cubit.controller = controller;
        for (const handler of handlers) controller.addJavaScriptHandler(handler.handlerName, handler.callback);
      }}
      onProgressChanged={(percent) => {
        setUnavailable(false);
        void cubit.progress(percent);
      }}
      onLoadStop={() => {
        setUnavailable(false);
        void cubit.loaded();
      }}
      onLoadError={(failedUrl) => {
        const controller = cubit.controller;
        // The error page failing in turn is not followed by another try of it.
        if (controller !== undefined && failedUrl !== controller.assetUrl(errorPageAsset)) controller.loadFile(errorPageAsset);
        else setUnavailable(true);
        void cubit.loaded();
      }}
    />
  );

  return (
    <div style={stackStyle}>
      {cubit.refreshController === undefined ? webView : <PullToRefresh cubit={cubit}>{webView}</PullToRefresh>}
      {unavailable && <div style={unavailableStyle}>{pageUnavailableText}</div>}
      {state.kind === "loading" && (
        <div style={centredStyle}>
          <ProgressSpinner strokeWidth={4} color={theme.colorScheme.primary.toCss()} />
        </div>
      )}
    </div>
  );
}

function PullToRefresh({ cubit, children }: { cubit: WebViewCubit; children: ReactNode }) {
  const theme = useTheme();
  const strip = useRef<HTMLDivElement>(null);
  const refresh = () => {
    const refreshController = cubit.refreshController!;
    const done = refreshController.beginRefreshing();
    if (cubit.controller === undefined) refreshController.endRefreshing();
    else cubit.controller.reload();
    return done;
  };
  return (
    <div style={columnStyle}>
      <RefreshIndicator
        onRefresh={refresh}
        scrollRef={strip}
        color={theme.colorScheme.primary.toCss()}
        background={theme.canvasColor.toCss()}
      >
        <div ref={strip} data-testid="web-view-pull-strip" style={pullStripStyle} />
        <div style={pageAreaStyle}>{children}</div>
      </RefreshIndicator>
    </div>
  );
}
