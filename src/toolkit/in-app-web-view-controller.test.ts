// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { InAppWebViewController, loadErrorCodes } from "./in-app-web-view-controller";
import type { InAppWebViewOptions } from "./in-app-web-view-options";
import type { PageProbe } from "./page-probe";

/**
 * The expected sandbox flags below follow from these values: scripts on gives allow-scripts,
 * storage on lets a page of another origin keep its origin, and popups off keeps allow-popups out
 * of every list.
 */
const options: InAppWebViewOptions = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  domStorageEnabled: true,
  transparentBackground: false,
};

/**
 * Already in the form that URL.href gives back, so the callbacks report this very string.
 */
const pageUrl = "https://promo.example/offer";
/**
 * Kept outside the tests so that afterEach can dispose it: each controller listens on the one
 * shared window and would otherwise go on hearing the messages of later tests.
 */
let controller: InAppWebViewController | undefined;

afterEach(() => {
  // Dispose comes before the return to real timers, so a load timer set on the fake clock is
  // cleared on that same clock.
  controller?.dispose();
  controller = undefined;
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * By default the probe succeeds at once, so a load depends only on the frame's load event. The
 * events array keeps the callbacks in call order as short strings; an error's message text is left
 * out, its code is kept.
 */
function setUp({ probe = async () => {}, loadTimeoutMs = 30_000 }: { probe?: PageProbe; loadTimeoutMs?: number } = {}) {
  const frame = document.createElement("iframe");
  document.body.append(frame);
  const events: string[] = [];
  controller = new InAppWebViewController(frame, {
    options,
    probe,
    loadTimeoutMs,
    host: window,
    callbacks: {
      onProgressChanged: (percent) => events.push(`progress ${percent}`),
      onLoadStop: (url) => events.push(`stop ${url}`),
      onLoadError: (url, code) => events.push(`error ${url} ${code}`),
    },
  });
  return { frame, events, controller };
}

/** Starts a load, waits until the frame is pointed at `url`, and lets it report its document as loaded. */
async function loaded(frame: HTMLIFrameElement, load: () => void, url: string) {
  // Clears the address of an earlier load, so that the wait below can be met only by this one.
  frame.removeAttribute("src");
  load();
  // The frame gets its address in a continuation of the probe's promise, not during the call to
  // load, hence the wait. Resolving against the location lets callers pass a path such as
  // "/promotion/". A load event sent any earlier would be ignored, as the load does not yet count
  // as navigated.
  await vi.waitFor(() => expect(frame.src).toBe(new URL(url, location.href).href));
  frame.dispatchEvent(new Event("load"));
}

/**
 * An empty attribute splits into one empty string, which the filter removes, so full sandboxing
 * reads as []. Sorting makes the order of the flags irrelevant: "allow-scripts allow-forms" gives
 * ["allow-forms", "allow-scripts"].
 */
const sandboxOf = (frame: HTMLIFrameElement) => frame.getAttribute("sandbox")!.split(" ").filter(Boolean).sort();

/** Each address the frame is pointed at, with the sandbox flags it had then: those its document is made with. */
function recordNavigations(frame: HTMLIFrameElement) {
  const navigations: Array<{ url: string; sandbox: string[] }> = [];
  const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "src")!;
  // An own property on this one frame hides the prototype's accessor, while both directions still
  // pass through to it, so the frame behaves as before.
  Object.defineProperty(frame, "src", {
    configurable: true,
    get: () => src.get!.call(frame),
    set: (url: string) => {
      // The flags are read before the address is passed on, because the controller replaces the
      // attribute right after it sets src; a later look would show only the flags left for the
      // next document.
      navigations.push({ url, sandbox: sandboxOf(frame) });
      src.set!.call(frame, url);
    },
  });
  return navigations;
}

function post(
  data: unknown,
  { origin = "https://promo.example", source }: { origin?: string; source: MessageEventSource | null },
) {
  // Dispatching is synchronous, so a handler has already run, or been passed over, when this
  // returns. Origin and source are set by hand and can therefore disagree, which the tests below
  // rely on.
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

describe("InAppWebViewController loads", () => {
  it("a reachable page: progress 0, the frame pointed at it, then 100 and the stop on its load event", async () => {
    const { frame, events, controller } = setUp();
    // The blank document a new frame reports is not the page.
    frame.dispatchEvent(new Event("load"));
    await loaded(frame, () => controller.loadUrl(pageUrl), pageUrl);
    expect(frame.src).toBe(pageUrl);
    expect(events).toEqual(["progress 0", "progress 100", `stop ${pageUrl}`]);
  });

  // Each row gives the load, the resulting address, the flags at navigation and the flags left
  // afterwards. For the app's own origin, keepsOrigin is false: the page loads with forms and
  // scripts, and since the second set allows scripts only when the origin was kept, just
  // allow-forms remains.
  it.each([
    [
      "a page of another origin keeps its origin; what it navigates to gets an opaque one",
      (controller: InAppWebViewController) => controller.loadUrl(pageUrl),
      pageUrl,
      ["allow-forms", "allow-same-origin", "allow-scripts"],
      ["allow-forms", "allow-scripts"],
    ],
    [
      "a page of the app's own origin runs with an opaque one; what it navigates to runs no script",
      (controller: InAppWebViewController) => controller.loadUrl(`${location.origin}/promotion/`),
      `${location.origin}/promotion/`,
      ["allow-forms", "allow-scripts"],
      ["allow-forms"],
    ],
    [
      "an app asset and what it navigates to run no script",
      (controller: InAppWebViewController) => controller.loadFile("assets/error_page.html"),
      `${location.origin}/assets/error_page.html`,
      [],
      [],
    ],
  ])("%s", async (_, load, url, loadedWith, leftForNext) => {
    const { frame, controller } = setUp();
    const navigations = recordNavigations(frame);
    await loaded(frame, () => load(controller), url);
    // The whole list is compared, so a second navigation would fail the test as well as wrong
    // flags would.
    expect(navigations).toEqual([{ url, sandbox: loadedWith }]);
    expect(sandboxOf(frame)).toEqual(leftForNext);
  });

  it("an app asset with page scripts off", async () => {
    const { frame, events, controller } = setUp();
    await loaded(frame, () => controller.loadFile("assets/error_page.html"), "/assets/error_page.html");
    expect(frame.src).toBe(`${location.origin}/assets/error_page.html`);
    // The raw attribute matters here: an empty value applies every restriction, whereas a missing
    // attribute would mean no sandbox at all.
    expect(frame.getAttribute("sandbox")).toBe("");
    // Assets skip the opening "progress 0", which is reported for web pages only.
    expect(events).toEqual(["progress 100", `stop ${location.origin}/assets/error_page.html`]);
  });

  it.each([
    ["javascript:alert(1)", "javascript:alert(1)"],
    ["data:text/html,<p>x</p>", "data:text/html,<p>x</p>"],
    ["file:///etc/passwd", "file:///etc/passwd"],
  ])("never points the frame at %s: it fails as an unsupported scheme", async (url, reported) => {
    const probe = vi.fn<PageProbe>(async () => {});
    const { frame, events, controller } = setUp({ probe });
    controller.loadUrl(url);
    // The scheme is checked before a load starts, so the error is there as soon as loadUrl
    // returns, with no progress before it and no probe sent.
    expect(events).toEqual([`error ${reported} ${loadErrorCodes.unsupportedScheme}`]);
    expect(probe).not.toHaveBeenCalled();
    expect(frame.getAttribute("src")).toBeNull();
  });

  it("fails a page that cannot be reached, without pointing the frame at it", async () => {
    const { frame, events, controller } = setUp({ probe: async () => Promise.reject(new TypeError("Failed to fetch")) });
    controller.loadUrl(pageUrl);
    await vi.waitFor(() => expect(events).toEqual(["progress 0", `error ${pageUrl} ${loadErrorCodes.unknown}`]));
    expect(frame.getAttribute("src")).toBeNull();
  });

  it("fails a load whose document does not arrive within the time limit, and ignores it arriving later", async () => {
    vi.useFakeTimers();
    const { frame, events, controller } = setUp({ loadTimeoutMs: 30_000 });
    controller.loadUrl(pageUrl);
    // The probe resolves during this step, so the frame is already pointed at the page and only
    // its load event is outstanding. The limit is 30,000 ms: at 29,999 nothing has failed, and one
    // more millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(events).toEqual(["progress 0"]);
    await vi.advanceTimersByTimeAsync(1);
    // The timeout has already cleared the current load, so this event finds none and adds no stop.
    frame.dispatchEvent(new Event("load"));
    expect(events).toEqual(["progress 0", `error ${pageUrl} ${loadErrorCodes.timeout}`]);
  });

  it("a newer load replaces one whose probe is still out, and a disposed view reports nothing", async () => {
    // Holds each probe's resolve function, so the test decides when and in which order the probes
    // answer.
    const answers: Array<() => void> = [];
    const { frame, events, controller } = setUp({ probe: () => new Promise<void>((resolve) => answers.push(resolve)) });
    controller.loadUrl(pageUrl);
    controller.loadUrl("https://promo.example/second");
    // The replaced load's probe answers first; its continuation sees that it is no longer the
    // current load and leaves the frame alone.
    answers[0]!();
    answers[1]!();
    await vi.waitFor(() => expect(frame.src).toBe("https://promo.example/second"));
    controller.dispose();
    frame.dispatchEvent(new Event("load"));
    // One progress report per load started: being replaced is not reported as an error, and after
    // dispose the load event reaches no listener.
    expect(events).toEqual(["progress 0", "progress 0"]);
  });
});

describe("InAppWebViewController page-script handlers", () => {
  it("the later of two handlers of one name answers, with the page's arguments", async () => {
    const { frame, controller } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    controller.addJavaScriptHandler("closeWebView", first);
    controller.addJavaScriptHandler("closeWebView", second);
    await loaded(frame, () => controller.loadUrl(pageUrl), pageUrl);
    post({ handlerName: "closeWebView", args: [1, "two"] }, { source: frame.contentWindow });
    post({ handlerName: "closeWebView" }, { source: frame.contentWindow });
    expect(first).not.toHaveBeenCalled();
    // Each call carries one argument, the list of args: [1, "two"] for the first message and an
    // empty list for the second, which sent none.
    expect(second.mock.calls).toEqual([[[1, "two"]], [[]]]);
  });

  it("ignores messages from another origin, another window, the error page, and malformed ones", async () => {
    const { frame, controller } = setUp();
    const handler = vi.fn();
    controller.addJavaScriptHandler("closeWebView", handler);
    const other = document.createElement("iframe");
    document.body.append(other);
    const call = { handlerName: "closeWebView", args: [] };

    // Nothing loaded yet: nobody is heard.
    post(call, { source: frame.contentWindow });
    await loaded(frame, () => controller.loadUrl(pageUrl), pageUrl);
    // From here each message departs from an acceptable one in its origin or its source, so a
    // refusal can be traced to that single check. "null" is refused too, because this page keeps
    // its real origin.
    post(call, { source: frame.contentWindow, origin: "https://evil.example" });
    post(call, { source: frame.contentWindow, origin: "null" });
    post(call, { source: other.contentWindow });
    post(call, { source: window });
    post(call, { source: null });
    // These carry the right origin and source and so get as far as the checks on the data: not an
    // object, null, a name that is no string, args that are no array, and a name without a
    // handler.
    for (const malformed of [
      "closeWebView",
      null,
      { handlerName: 7 },
      { handlerName: "closeWebView", args: "x" },
      { handlerName: "other" },
    ]) {
      post(malformed, { source: frame.contentWindow });
    }
    expect(handler).not.toHaveBeenCalled();

    // Showing an asset clears the heard origin, so even the previous page's origin, the default in
    // the last post below, is no longer accepted.
    await loaded(frame, () => controller.loadFile("assets/error_page.html"), "/assets/error_page.html");
    post(call, { source: frame.contentWindow, origin: location.origin });
    post(call, { source: frame.contentWindow, origin: "null" });
    post(call, { source: frame.contentWindow });
    expect(handler).not.toHaveBeenCalled();
  });

  it("hears a page of the app's own origin only by its opaque origin, from its frame", async () => {
    const { frame, controller } = setUp();
    const handler = vi.fn();
    controller.addJavaScriptHandler("closeWebView", handler);
    const other = document.createElement("iframe");
    document.body.append(other);
    await loaded(frame, () => controller.loadUrl(`${location.origin}/promotion/`), "/promotion/");
    // The page runs without allow-same-origin, so its messages carry the origin "null"; one
    // bearing the app's real origin did not come from it as loaded.
    post({ handlerName: "closeWebView" }, { source: frame.contentWindow, origin: location.origin });
    // The opaque origin is shared by every such document, so the source window has to tell this
    // frame from the other.
    post({ handlerName: "closeWebView" }, { source: other.contentWindow, origin: "null" });
    expect(handler).not.toHaveBeenCalled();
    post({ handlerName: "closeWebView" }, { source: frame.contentWindow, origin: "null" });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("a handler that throws does not stop the next message", async () => {
    const { frame, controller } = setUp();
    const calls: number[] = [];
    controller.addJavaScriptHandler("count", ([n]) => {
      calls.push(n as number);
      // Thrown after the call is recorded, so calls shows that the first message did reach the
      // handler and that the second still followed.
      if (n === 1) throw new Error("boom");
    });
    await loaded(frame, () => controller.loadUrl(pageUrl), pageUrl);
    vi.spyOn(console, "log").mockImplementation(() => {});
    post({ handlerName: "count", args: [1] }, { source: frame.contentWindow });
    post({ handlerName: "count", args: [2] }, { source: frame.contentWindow });
    expect(calls).toEqual([1, 2]);
  });
});
