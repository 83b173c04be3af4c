// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderOnNavigator } from "../../app/ui/test-harness";
import { aboutRecord } from "../../config/generated/about";
import { AboutPage } from "../../screens/about/about-page";
import { ScrollController } from "../../toolkit/scroll-controller";
import type { GamificationConfig } from "./gamification-config";
import { GamificationCubit } from "./gamification-cubit";
import { GamificationOverlay } from "./gamification-overlay";
import { parseGamificationConfig } from "./parse-gamification-config";
import { bannerAnswer, iconAnswer } from "./promotion-test-answers";

const pageUrl = bannerAnswer.url;

/**
 * Two paths are named so that the route cases below can match either entry of the list.
 */
const bannerJson = { ...bannerAnswer, title: "Spring offer", buttonText: "See more", activityPaths: ["/audioPlayer", "/about"] };
const iconJson = { ...iconAnswer, title: "Play now", activityPaths: ["/about"] };

/**
 * Holds the cubits made by shownCubit until afterEach closes them, so a test need not close its
 * own.
 */
const open: GamificationCubit[] = [];

beforeEach(() => {
  // The web view asks for the page once before showing it.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("")),
  );
});

afterEach(async () => {
  // The rendered tree goes first, so no component is still mounted on a cubit while that cubit
  // closes.
  cleanup();
  // Calling splice(0) hands over the cubits and empties the list in one step, so the next test
  // doesn't close them again.
  for (const cubit of open.splice(0)) await cubit.close();
  vi.unstubAllGlobals();
});

/** A state holder that shows `config` once refreshed; its ticker is never started. */
async function shownCubit(config: GamificationConfig | null) {
  // The overlay reads only the cubit's state, so the second collaborator can be a stub that does
  // nothing.
  const cubit = new GamificationCubit({ getConfig: async () => config }, { setExcludedRoutes: () => {} });
  open.push(cubit);
  // Awaiting the refresh before rendering means the state is already settled, and tests can query
  // the screen without waiting.
  await cubit.refresh();
  return cubit;
}

/**
 * The navigator stays at "/" whatever route is given: the overlay decides by its route prop, not
 * by the navigator's own path.
 */
function showOverlay(cubit: GamificationCubit, route: string) {
  return renderOnNavigator({ "/": () => <GamificationOverlay route={route} /> }, "/", undefined, { gamification: cubit });
}

describe("GamificationOverlay", () => {
  // The overlay compares whole strings with includes, so a trailing slash, another letter case or
  // a suffix each makes a different route and shows nothing.
  it.each([
    ["/audioPlayer", true],
    ["/about", true],
    ["/audioPlayer/", false],
    ["/audioplayer", false],
    ["/audioPlayer_1", false],
    ["/photogalleryfirebase_1669257864_66cc3a2f91", false],
  ])("on route %s shows the promotion: %s", async (route, shows) => {
    showOverlay(await shownCubit(parseGamificationConfig(bannerJson)), route);
    expect(screen.queryByTestId("gamification-overlay") !== null).toBe(shows);
  });

  it.each([
    ["hidden", null],
    ["disabled", { ...bannerJson, isEnabled: false }],
  ])("shows nothing while %s", async (_, json) => {
    // The overlay itself never reads isEnabled, so a disabled promotion has to be settled before
    // its state gets there.
    showOverlay(await shownCubit(json === null ? null : parseGamificationConfig(json)), "/about");
    expect(screen.queryByTestId("gamification-overlay")).toBeNull();
  });

  it("is placed by the screen frame with the screen's route path", async () => {
    const cubit = await shownCubit(parseGamificationConfig(bannerJson));
    renderOnNavigator(
      { "/about": () => <AboutPage config={aboutRecord()} scrollController={new ScrollController()} /> },
      "/about",
      undefined,
      { gamification: cubit },
    );
    // getByRole throws unless exactly one element matches, so the query is itself the assertion.
    // No route prop is passed here: the page's frame has to supply "/about".
    screen.getByRole("complementary", { name: "Spring offer" });
  });
});

describe("GamificationBannerCard", () => {
  it("hides on its close button; the next refresh shows it again", async () => {
    const cubit = await shownCubit(parseGamificationConfig(bannerJson));
    showOverlay(cubit, "/about");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("gamification-overlay")).toBeNull();
    // The refresh changes state outside a React event, so act is needed to have the card rendered
    // again before the next query. The same promotion returns, so closing it lasts only until
    // then.
    await act(() => cubit.refresh());
    screen.getByText("Spring offer");
  });

  it("hides and opens its page in a dialog, which the page's closeWebView closes", async () => {
    const cubit = await shownCubit(parseGamificationConfig(bannerJson));
    const { navigator } = showOverlay(cubit, "/about");
    fireEvent.click(screen.getByRole("button", { name: "See more" }));
    expect(screen.queryByTestId("gamification-overlay")).toBeNull();
    const dialog = screen.getByRole("dialog", { name: "Promotion" });
    const frame = dialog.querySelector("iframe")!;
    // The address isn't set at once, because the web view first awaits its fetch of the page,
    // which the stub answers with an empty reply.
    await waitFor(() => expect(frame.src).toBe(pageUrl));
    // The load event is raised by hand so that the test depends on no real page. The void makes
    // the callback return nothing to act.
    act(() => void frame.dispatchEvent(new Event("load")));

    const closeCall = { handlerName: "closeWebView", args: [] };
    // Another origin, or another window of the page's origin, cannot close it.
    act(() =>
      window.dispatchEvent(
        new MessageEvent("message", { data: closeCall, origin: "https://evil.example", source: frame.contentWindow }),
      ),
    );
    act(() =>
      window.dispatchEvent(new MessageEvent("message", { data: closeCall, origin: "https://promo.example", source: window })),
    );
    // Each message so far had one half right: the first the source window, the second the origin.
    // The count stays at 2, the screen and the dialog, so both halves must match.
    expect(navigator.routes).toHaveLength(2);
    act(() =>
      window.dispatchEvent(
        new MessageEvent("message", { data: closeCall, origin: "https://promo.example", source: frame.contentWindow }),
      ),
    );
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("GamificationIconButton", () => {
  // compareDocumentPosition returns a bit mask, hence the & test: the bit is set when the label
  // comes after the icon in the document. Call this only after rendering.
  const order = () => {
    const icon = screen.getByTestId("gamification-icon");
    const label = screen.getByTestId("gamification-icon-label");
    return icon.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING ? "icon, label" : "label, icon";
  };

  it.each([
    ["left", "icon, label", "marginLeft"],
    ["right", "label, icon", "marginRight"],
  ] as const)("on the %s: %s, the label's pointer and margin on the icon's side", async (location, expected, margin) => {
    showOverlay(await shownCubit(parseGamificationConfig({ ...iconJson, location })), "/about");
    expect(order()).toBe(expected);
    const label = screen.getByTestId("gamification-icon-label");
    expect(label.dataset.pointer).toBe(location);
    const pointer = label.firstElementChild as HTMLElement;
    // The number -10 from iconLabelPointerStyle is turned into "-10px" by React. The pointer thus
    // covers 10 of the 20 pixels of margin checked next.
    expect(pointer.style[location === "left" ? "left" : "right"]).toBe("-10px");
    expect((label.parentElement as HTMLElement).style[margin]).toBe("20px");
  });

  it("tints its picture only once it has arrived, and opens the page on a tap", async () => {
    const cubit = await shownCubit(parseGamificationConfig(iconJson));
    const { navigator } = showOverlay(cubit, "/about");
    const image = screen.getByTestId("gamification-icon-image");
    expect(image.dataset.status).toBe("loading");
    // jsdom fetches no picture here, so the test fires the load event itself to move the status
    // from "loading" to "loaded".
    fireEvent.load(image.querySelector("img")!);
    expect(image.dataset.status).toBe("loaded");
    fireEvent.click(screen.getByRole("button", { name: "Play now" }));
    // One tap does both: it hides the promotion and pushes the dialog, which makes the second
    // route.
    expect(cubit.state.kind).toBe("hidden");
    expect(navigator.routes).toHaveLength(2);
    screen.getByRole("dialog", { name: "Promotion" });
  });

  it("leaves the circle plain when its picture cannot be had", async () => {
    showOverlay(await shownCubit(parseGamificationConfig(iconJson)), "/about");
    const image = screen.getByTestId("gamification-icon-image");
    fireEvent.error(image.querySelector("img")!);
    expect(image.dataset.status).toBe("failed");
    // A failed picture takes its img element away as well, so no broken image is left inside the
    // circle.
    expect(image.childElementCount).toBe(0);
  });
});
