import type { InAppWebViewOptions } from "../../toolkit/in-app-web-view-options";

/** The options of every page a web view screen shows. */
export function createWebViewOptions(): InAppWebViewOptions {
  return {
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    domStorageEnabled: true,
    transparentBackground: false,
  };
}
