// The promotion's page in a dialog. The page closes the dialog through its "closeWebView" handler;
// the barrier and the back button close it too.
import { type CSSProperties, useState } from "react";
import { useTheme } from "../../app/ui/theme-context";
import { JavaScriptHandler } from "../../screens/web-view/javascript-handler";
import { WebViewCubit } from "../../screens/web-view/web-view-cubit";
import { WebViewCubitProvider } from "../../screens/web-view/web-view-cubit-context";
import { WebViewScreen } from "../../screens/web-view/web-view-screen";
import { useRoute } from "../../toolkit/react/navigator-context";
import { useOwned } from "../../toolkit/react/use-owned";

/**
 * The page must send this exact string as handlerName, so changing it here cuts off pages that
 * still send the old one.
 */
export const closeWebViewHandlerName = "closeWebView";

/**
 * On a 400 by 800 viewport the dialog measures 350 by 670. The hidden overflow clips the web view
 * to the rounded corners.
 */
const dialogStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "calc(100vw - 50px)",
  height: "calc(100dvh - 130px)",
  borderRadius: 14,
  overflow: "hidden",
  transition: "width 100ms ease-out, height 100ms ease-out",
  boxShadow: "0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)",
};

export function GamificationLinkDialog({ url }: { url: string }) {
  const theme = useTheme();
  const route = useRoute();
  const cubit = useOwned(() => new WebViewCubit());
  // The initializer runs on the first render only, so WebViewScreen gets the same array on later
  // renders instead of a new handler each time.
  const [handlers] = useState(() => [
    new JavaScriptHandler(closeWebViewHandlerName, () => {
      // The close goes to the route this dialog took from useRoute, so a repeated call from the
      // page is aimed at this route and not simply at whatever lies on top.
      route.popIfCurrent();
    }),
  ]);
  return (
    <WebViewCubitProvider cubit={cubit}>
      <section
        role="dialog"
        aria-modal="true"
        aria-label="Promotion"
        style={{ ...dialogStyle, background: theme.dialogBackgroundColor.toCss() }}
      >
        <WebViewScreen url={url} handlers={handlers} />
      </section>
    </WebViewCubitProvider>
  );
}
