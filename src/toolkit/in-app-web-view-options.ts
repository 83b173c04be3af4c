// The option set of the in-app web view, as far as a sandboxed frame can honour it. A phone's web
// view has many more switches (text zoom, safe browsing, cache modes, font families); a frame
// inside a browser has no equivalent for them, so they are not carried.

export interface InAppWebViewOptions {
  /** Page scripts run. */
  readonly javaScriptEnabled: boolean;
  /** A page may open windows by script without a user action. */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  /** Audio and video wait for a tap before they play. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** A page keeps its own origin, and with it its storage and cookies. */
  readonly domStorageEnabled: boolean;
  /** The page is drawn over what lies beneath the view instead of over white. */
  readonly transparentBackground: boolean;
}
