// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testAppConfig } from "../../app/ui/test-harness";
import { Theme } from "../../app/ui/theme-context";
import type { PageProbe } from "../../toolkit/page-probe";
import { PullToRefreshController } from "../../toolkit/pull-to-refresh-controller";
import { InAppWebViewPlatformProvider } from "../../toolkit/react/in-app-web-view";
import { JavaScriptHandler } from "./javascript-handler";
import { WebViewCubit } from "./web-view-cubit";
import { WebViewCubitProvider } from "./web-view-cubit-context";
import { errorPageAsset, pageUnavailableText, WebViewScreen } from "./web-view-screen";

afterEach(cleanup);

const pageUrl = "https://promo.example/offer";
/**
 * The frame's src property reads back as an absolute address, so the relative asset path is
 * resolved against the document's base to compare equal with it.
 */
const errorPageUrl = new URL(errorPageAsset, document.baseURI).href;

/** A probe that finds every address reachable but the failing ones, and records what it was asked. */
function scriptedProbe(failing: ReadonlySet<string> = new Set()) {
  const asked: string[] = [];
  const probe: PageProbe = (url) => {
    // Noted before the outcome is chosen, so a failing address counts as asked too.
    asked.push(url.href);
    return failing.has(url.href) ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve();
  };
  return { probe, asked };
}

/**
 * Mounts the screen with a scripted probe and returns the frame, the cubit and the running list of
 * state kinds. A test that needs pull to refresh passes its own cubit, since the refresh
 * controller is part of it.
 */
function show({
  probe,
  handlers = [],
  cubit = new WebViewCubit(),
}: {
  probe: PageProbe;
  handlers?: JavaScriptHandler[];
  cubit?: WebViewCubit;
}) {
  const kinds: string[] = [];
  // Subscribed before rendering, so that a state change made while the screen mounts is in the
  // list as well.
  cubit.stream.subscribe((state) => kinds.push(state.kind));
  render(
    <Theme data={testAppConfig().theme}>
      <InAppWebViewPlatformProvider platform={{ probe, loadTimeoutMs: 30_000 }}>
        <WebViewCubitProvider cubit={cubit}>
          <WebViewScreen url={pageUrl} handlers={handlers} />
        </WebViewCubitProvider>
      </InAppWebViewPlatformProvider>
    </Theme>,
  );
  const frame = screen.getByTitle("Web page") as HTMLIFrameElement;
  return { frame, kinds, cubit };
}

/**
 * Waits until the frame has been given the address, which happens only after the probe has
 * answered, then fires the load event by hand. Within act, the state changes of that event are
 * rendered before the next check; void drops the boolean that dispatchEvent returns.
 */
async function frameShows(frame: HTMLIFrameElement, url: string) {
  await vi.waitFor(() => expect(frame.src).toBe(url));
  act(() => void frame.dispatchEvent(new Event("load")));
}

describe("WebViewScreen", () => {
  it("shows the spinner while the page loads and takes it away when it has", async () => {
    const { frame, kinds } = show({ probe: scriptedProbe().probe });
    // Nothing is awaited between rendering and this check, so the probe's answer has not been
    // handled yet.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await frameShows(frame, pageUrl);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(kinds).toEqual(["initial", "loading", "loaded"]);
  });

  it("puts the error page in place of a page that cannot be loaded, asking for it once", async () => {
    const { probe, asked } = scriptedProbe(new Set([pageUrl]));
    const { frame, kinds } = show({ probe });
    await frameShows(frame, errorPageUrl);
    expect(asked).toEqual([pageUrl, errorPageUrl]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText(pageUnavailableText)).toBeNull();
    // The screen calls loaded() from onLoadError already, before the error page itself has loaded;
    // the list must still end in a single loaded.
    expect(kinds).toEqual(["initial", "loading", "loaded"]);
  });

  it("does not load the error page again when it fails itself, and says the page is not available", async () => {
    const { probe, asked } = scriptedProbe(new Set([pageUrl, errorPageUrl]));
    const { frame, kinds } = show({ probe });
    // The second failure carries the error page's own address, so the screen shows the text where
    // it would otherwise call loadFile again.
    await screen.findByText(pageUnavailableText);
    expect(asked).toEqual([pageUrl, errorPageUrl]);
    expect(frame.getAttribute("src")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(kinds).toEqual(["initial", "loading", "loaded"]);
  });

  it("gives the page the later of two handlers of one name", async () => {
    const calls: string[] = [];
    // The screen registers handlers in list order, so the third entry replaces the first under the
    // shared name.
    const handlers = [
      new JavaScriptHandler("closeWebView", () => calls.push("first")),
      new JavaScriptHandler("other", () => calls.push("other")),
      new JavaScriptHandler("closeWebView", (args) => calls.push(`second ${JSON.stringify(args)}`)),
    ];
    const { frame, cubit } = show({ probe: scriptedProbe().probe, handlers });
    await frameShows(frame, pageUrl);
    expect(cubit.controller).toBeDefined();
    const call = { handlerName: "closeWebView", args: ["done"] };
    // Origin and source are those of the framed page, as they would be on a message its script
    // posts.
    window.dispatchEvent(
      new MessageEvent("message", { data: call, origin: "https://promo.example", source: frame.contentWindow }),
    );
    expect(calls).toEqual(['second ["done"]']);
  });

  it("with a refresh controller, a pull from the top edge loads the page again until it has loaded", async () => {
    const { probe, asked } = scriptedProbe();
    // The controller in the cubit makes the screen wrap the page in PullToRefresh, which draws the
    // strip used below.
    const { frame } = show({ probe, cubit: new WebViewCubit(new PullToRefreshController()) });
    await frameShows(frame, pageUrl);
    const strip = screen.getByTestId("web-view-pull-strip");
    fireEvent.touchStart(strip, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(strip, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(strip);
    expect(screen.getByTestId("refresh-indicator").dataset.phase).toBe("refreshing");
    // The first load left this same address in the frame, and frameShows would accept it at once.
    // With the attribute gone, the wait ends only when the reload sets it again.
    frame.removeAttribute("src");
    await frameShows(frame, pageUrl);
    expect(asked).toEqual([pageUrl, pageUrl]);
    // The indicator leaves only after the refresh promise has settled, a little later than the
    // load event.
    await vi.waitFor(() => expect(screen.queryByTestId("refresh-indicator")).toBeNull());
  });
});
