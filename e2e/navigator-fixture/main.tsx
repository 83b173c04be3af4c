// A page that drives the toolkit's navigator in a real browser for the end-to-end spec: three named
// routes, an unnamed page, a dialog, and the orientation request on every named push.
import { createRoot } from "react-dom/client";
import { BrowserOrientationService } from "../../src/platform/orientation/browser-orientation-service";
import { showDialog } from "../../src/toolkit/dialog";
import { deviceLocales, Locale } from "../../src/toolkit/locale";
import { Navigator } from "../../src/toolkit/navigator";
import { browserHistory } from "../../src/toolkit/navigator-browser-history";
import { Directionality } from "../../src/toolkit/react/directionality";
import { useNavigator } from "../../src/toolkit/react/navigator-context";
import { NavigatorView } from "../../src/toolkit/react/navigator-view";
import { PageRoute } from "../../src/toolkit/routes";

/**
 * Uncaught errors and rejections end up in this list on window, where the spec reads it and
 * expects it to be empty. The listeners are added before the first render, so a failure there is
 * caught too. Entries are turned into strings so that they can be passed out of the page.
 */
const errors: string[] = [];
(window as unknown as { fixtureErrors: string[] }).fixtureErrors = errors;
window.addEventListener("unhandledrejection", (event) => errors.push(String(event.reason)));
window.addEventListener("error", (event) => errors.push(String(event.message)));

/**
 * Sixty rows of 40 pixels make the page at least 2400 pixels tall, which gives the spec room to
 * scroll it to 600.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <div>
      <h1>home page</h1>
      <button type="button" onClick={() => void navigator.pushNamed("/gallery")}>
        Open gallery
      </button>
      {Array.from({ length: 60 }, (_, i) => (
        <p key={i} style={{ height: 40, margin: 0 }}>{`row ${i}`}</p>
      ))}
    </div>
  );
}

function Gallery() {
  const navigator = useNavigator();
  return (
    <div>
      <h1>gallery page</h1>
      <button type="button" onClick={() => void navigator.push(new PageRoute({ builder: () => <Picture /> }))}>
        Open picture
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Close in app
      </button>
      <button
        type="button"
        onClick={() => {
          // Both calls run in one click handler with no wait between them, so the push arrives
          // before the browser has carried out a step back in its history, which is asynchronous.
          // Waiting between them would no longer exercise that case.
          navigator.pop();
          void navigator.pushNamed("/about");
        }}
      >
        Swap for about
      </button>
    </div>
  );
}

/**
 * The dialog it opens has no button of its own; the spec closes it with the browser's back button.
 */
function Picture() {
  const navigator = useNavigator();
  return (
    <div>
      <h1>picture page</h1>
      <button
        type="button"
        onClick={() => void showDialog(navigator, () => <p role="dialog">Sharing</p>, { barrierDismissible: false })}
      >
        Share
      </button>
    </div>
  );
}

const orientation = new BrowserOrientationService();
const history = browserHistory();
/**
 * The same history object supplies the starting route and then follows the navigator. A path that
 * is not in the routes map, such as /gallery/extra, ends on home.
 */
const navigator = new Navigator({
  routes: new Map([
    ["/home", () => <Home />],
    ["/gallery", () => <Gallery />],
    ["/about", () => <h1>about page</h1>],
  ]),
  homeRoute: "/home",
  initialRoute: history.path,
  history,
  observers: [
    {
      didPush: (route) => {
        // Unnamed pages are skipped. The promise is not awaited, but a rejection would still reach
        // the unhandledrejection listener above.
        if (route.settings.name) void orientation.setPreferredOrientations(["portraitUp", "portraitDown"]);
      },
    },
  ],
});

// The first device locale sets the text direction, so a Hebrew one gives right to left; en-US
// stands in when the list is empty.
createRoot(document.getElementById("root")!).render(
  <Directionality locale={deviceLocales()[0] ?? new Locale("en", "US")}>
    <NavigatorView navigator={navigator} />
  </Directionality>,
);
