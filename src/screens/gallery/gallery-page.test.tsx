// @vitest-environment jsdom
import errorShape from "@material-design-icons/svg/filled/error.svg?raw";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PicturePage, PicturePager } from "../../app/lazy-pieces";
import { markFirstContentDrawn, whenFirstContentDrawn } from "../../app/ready-mark";
import { TestApp, testAppServices } from "../../app/ui/test-harness";
import { Theme } from "../../app/ui/theme-context";
import { buildAppConfig } from "../../config/generated";
import { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { detachedContentServices } from "../../content/content-services";
import { SocketError } from "../../platform/connectivity/socket-error";
import type { FileCache, FileRequest } from "../../platform/file-cache/file-cache";
import type { Platform } from "../../platform/platform";
import { testPlatform } from "../../platform/test-platform";
import { type PictureDecoding, pictureDecoding } from "../../test-support/picture-decoding";
import { rowsPerKind } from "../../test-support/row-per-kind";
import { Cubit } from "../../toolkit/cubit";
import { Navigator } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/react/navigator-view";
import { SnackBarHost } from "../../toolkit/react/snack-bar-host";
import { PageRoute, type Route } from "../../toolkit/routes";
import { SnackBarController } from "../../toolkit/snack-bar";
import { GalleryItem, NetworkImage } from "./gallery-item";
import { GalleryBody } from "./gallery-page";
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryPageAppended,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from "./gallery-state";
import type { PicturePageProps } from "./picture-page";

/**
 * The real generated configuration is built once for all the tests. The closing `!` rests on at
 * least one activity carrying a gallery record; with none, reading `config.theme` below throws
 * while the module loads and no test runs.
 */
const config = buildAppConfig(detachedContentServices)
  .activities.map((activity) => activity.config)
  .find((record): record is GalleryActivityConfig => record instanceof GalleryActivityConfig)!;
/**
 * The same theme wraps the body and supplies the expected snack bar colours, so a changed palette
 * needs no change here.
 */
const theme = config.theme!;
/**
 * The names are unique because the tests find a cell by its accessible name, and the digit equals
 * the index, so `p4.jpg` is the picture at index 4.
 */
const pictures = Array.from(
  { length: 10 },
  (_, i) => new GalleryItem({ image: new NetworkImage(`http://127.0.0.1:1/p${i}.jpg`), name: `p${i}.jpg` }),
);

/**
 * A gallery whose states come from the test alone. The three methods are spies that resolve
 * without emitting, so the load the body asks for on mounting leaves the state as it was until
 * `show` is called.
 */
class ScriptedGallery extends Cubit<GalleryState> {
  readonly load = vi.fn(async () => {});
  readonly refresh = vi.fn(async () => {});
  readonly loadNextPage = vi.fn(async () => {});

  constructor() {
    super(new GalleryInitial());
  }

  /**
   * Emitting inside `act` lets React finish drawing and run its effects before `show` returns, so
   * a test can check the page on the next line without waiting.
   */
  show(state: GalleryState): void {
    act(() => this.emit(state));
  }
}

afterEach(() => {
  // Unmounting comes first, so that components are torn down while the spies they may still call
  // are in place.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Draws the body as the home page of a real navigator under a real snack bar host, and hands back
 * what a test steers or inspects. `platformChanges` replaces parts of the test platform, such as
 * its file cache.
 */
function setUp(platformChanges: Partial<Platform> = {}) {
  const services = testAppServices({ platform: testPlatform(platformChanges) });
  // The spy records the viewer's route but never pushes it. The gallery therefore stays the
  // current route after a tap, and tests read the route from the recorded call.
  const navigateWithRoute = vi.spyOn(services.navigationService, "navigateWithRoute").mockImplementation(() => {});
  const cubit = new ScriptedGallery();
  const snackBars = new SnackBarController();
  const body = () => (
    <Theme data={theme}>
      <GalleryBody cubit={cubit} config={config} />
    </Theme>
  );
  // The body has to be a route of this navigator: each cell asks its own route whether it is still
  // current before it opens the viewer on a decoded picture.
  const navigator = new Navigator({ routes: new Map([["/", body]]), homeRoute: "/" });
  render(
    <TestApp services={services}>
      <SnackBarHost controller={snackBars}>
        <NavigatorView navigator={navigator} />
      </SnackBarHost>
    </TestApp>,
  );
  return { cubit, snackBars, navigator, navigateWithRoute, services };
}

/**
 * Looked up afresh on each call, since the grid comes and goes with the state. It throws when
 * there is no grid, so checks for its absence use `queryByTestId` instead.
 */
const grid = () => screen.getByTestId("gallery-grid");

describe("the gallery body, for each kind of state", () => {
  // Six, not ten: ten pictures are shown first, so counting six tiles afterwards proves that the
  // new state's pictures were drawn and not the earlier ones left standing.
  const six = pictures.slice(0, 6);
  // What the body draws after a grid of ten pictures, and what its snack bar says.
  const everyKind = rowsPerKind<GalleryState, [drawn: "spinner" | "error" | "grid", said: string | null]>({
    galleryInitial: [new GalleryInitial(), "spinner", null],
    galleryLoading: [new GalleryLoading(), "spinner", null],
    galleryError: [new GalleryError("Network error", "offline"), "error", null],
    galleryLoaded: [new GalleryLoaded(six), "grid", null],
    galleryRefreshing: [new GalleryRefreshing(six), "grid", null],
    galleryPageAppended: [new GalleryPageAppended(six), "grid", null],
    galleryLoadingMore: [new GalleryLoadingMore(six), "grid", null],
    galleryConnectionRestored: [new GalleryConnectionRestored(six), "grid", "Network connection restored"],
    galleryRefreshError: [new GalleryRefreshError("Network error", "offline", six), "grid", null],
    galleryLoadMoreError: [new GalleryLoadMoreError("Network error", "offline", six), "grid", "offline"],
  });

  // The three placeholders of the title take the kind, the drawn piece and the snack bar text. The
  // state comes last in the row so that it stays out of the title.
  it.each(everyKind)("draws %s as the %s, snack bar: %s", (_kind, drawn, said, state) => {
    const { cubit, snackBars } = setUp();
    // The grid must exist before its `scrollTo` can be replaced, and the replacement must be there
    // before the second `show`, because a refreshing state scrolls the grid while it is being
    // drawn.
    cubit.show(new GalleryLoaded(pictures));
    grid().scrollTo = vi.fn(); // jsdom has no scrolling
    cubit.show(state);
    // Compared as two booleans, so a row fails both when the error view is missing and when it
    // appears for a kind that should not have it.
    expect(screen.queryByText("Try again") !== null).toBe(drawn === "error");
    if (drawn === "grid") expect(grid().querySelectorAll("[data-hero-tag]")).toHaveLength(six.length);
    else expect(screen.queryByTestId("gallery-grid")).toBeNull();
    // `getByRole` throws on more than one match as well as on none. Tiles that are loading have
    // progress bars too, so this is asked just where no grid is drawn.
    if (drawn === "spinner") screen.getByRole("progressbar");
    expect(snackBars.current?.text ?? null).toBe(said);
  });
});

describe("the gallery body", () => {
  it("loads for the screen's size when shown", () => {
    const { cubit } = setUp();
    // Mounting alone triggers the load. As the spy emits nothing, the state is still the initial
    // one and the spinner checked next belongs to it.
    expect(cubit.load).toHaveBeenCalledWith({ width: window.innerWidth, height: window.innerHeight });
    screen.getByRole("progressbar");
  });

  it("loads again from the first page when the screen turns", () => {
    const { cubit } = setUp();
    act(() => {
      // jsdom does not turn or lay out a screen, so the new size is written to the window first
      // and then announced with a resize event.
      Object.assign(window, { innerWidth: 640, innerHeight: 360 });
      window.dispatchEvent(new Event("resize"));
    });
    expect(cubit.load).toHaveBeenLastCalledWith({ width: 640, height: 360 });
    // One call from mounting and one from the turn; a third would mean that a single resize loads
    // more than once.
    expect(cubit.load).toHaveBeenCalledTimes(2);
  });

  it("lays the pictures out in the record's columns, tagged with their index", () => {
    const { cubit } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    // `querySelectorAll` answers in document order, so comparing the whole list checks the order
    // of the tiles as well as their tags.
    const tags = [...grid().querySelectorAll("[data-hero-tag]")].map((tile) => tile.getAttribute("data-hero-tag"));
    expect(tags).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect((grid().firstElementChild as HTMLElement).style.gridTemplateColumns).toBe(
      `repeat(${config.gridColumns}, minmax(0, 1fr))`,
    );
  });

  it("opens the viewer on the tapped picture through the navigation service, with a route of its own", () => {
    const { cubit, navigator, navigateWithRoute } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    // The picture has not loaded yet at this point, so the tap takes the branch that opens at once
    // without a decoded picture, and the spy can be checked without waiting.
    fireEvent.click(screen.getByRole("button", { name: "p4.jpg" }));
    expect(navigateWithRoute).toHaveBeenCalledTimes(1);
    const [target, through, route] = navigateWithRoute.mock.calls[0]!;
    expect([target, through]).toEqual([config, navigator]);
    expect(route).toBeInstanceOf(PageRoute);
    expect((route as PageRoute).settings.name).toBeUndefined();
  });

  // `fireEvent` returns false once a handler has prevented the default action. A key that opens
  // the viewer must therefore give false, while Tab must give true so that focus can still move
  // on.
  it.each([
    ["Enter", 1],
    [" ", 1],
    ["Tab", 0],
  ])("opens the viewer from the keyboard as from a tap: %j opens it %i times", (key, opened) => {
    const { cubit, navigateWithRoute } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    const cell = screen.getByRole("button", { name: "p4.jpg" });
    // Space must not scroll the grid as well.
    expect(fireEvent.keyDown(cell, { key })).toBe(opened === 0);
    expect(navigateWithRoute).toHaveBeenCalledTimes(opened);
    // A div takes no keyboard focus by itself; a tab index of 0 puts the cell in the normal tab
    // order.
    expect(cell.tabIndex).toBe(0);
  });

  it("shows the spinner under the grid only while a further page loads", () => {
    const { cubit } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    // Tiles draw progress bars of their own while their pictures load. Leaving out those inside
    // the grid leaves the one for the further page, and `queryAllByRole` gives an empty list when
    // there is none.
    expect(screen.queryAllByRole("progressbar").filter((bar) => !grid().contains(bar))).toHaveLength(0);
    cubit.show(new GalleryLoadingMore(pictures));
    expect(screen.queryAllByRole("progressbar").filter((bar) => !grid().contains(bar))).toHaveLength(1);
  });

  it("asks for the next page when the grid is scrolled to its end", () => {
    const { cubit } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    const element = grid();
    // jsdom computes no layout, so the heights are defined by hand. Scrolled to 700 with 800
    // visible, the lower edge stands at 1500, exactly the full height.
    Object.defineProperties(element, { scrollHeight: { value: 1500 }, clientHeight: { value: 800 } });
    element.scrollTop = 700;
    fireEvent.scroll(element);
    expect(cubit.loadNextPage).toHaveBeenCalledTimes(1);
  });

  it("shows a failed first load with its texts, and loads again on Try again", () => {
    const { cubit } = setUp();
    cubit.show(new GalleryError("No pictures found", "No pictures have been added yet. Please, contact the developer."));
    screen.getByText("No pictures found");
    fireEvent.click(screen.getByText("Try again"));
    // The first call came from mounting, the second from the button.
    expect(cubit.load).toHaveBeenCalledTimes(2);
  });

  it("tells a failed further page for 4 seconds in the error colours, and a failed refresh not at all", () => {
    const { cubit, snackBars } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    // The refresh error goes first, while no snack bar has been shown yet. After the other error
    // its silence could not be told from the bar still standing.
    cubit.show(new GalleryRefreshError("Network error", "offline", pictures));
    expect(snackBars.current).toBeUndefined();
    cubit.show(new GalleryLoadMoreError("Network error", "Failed to download pictures.", pictures));
    expect(snackBars.current).toMatchObject({
      text: "Failed to download pictures.",
      durationMs: 4000,
      backgroundColor: theme.colorScheme.error.toCss(),
      textColor: theme.colorScheme.onError.toCss(),
    });
    expect(grid().querySelectorAll("[data-hero-tag]")).toHaveLength(10);
  });

  it("announces a restored connection for 20 seconds with REFRESH", () => {
    const { cubit, snackBars } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    cubit.show(new GalleryConnectionRestored(pictures));
    expect(snackBars.current).toMatchObject({ text: "Network connection restored", durationMs: 20_000 });
    // Tapping the text in the drawn snack bar also covers the host that runs the action, and not
    // just the values handed to the controller.
    fireEvent.click(screen.getByText("REFRESH"));
    expect(cubit.refresh).toHaveBeenCalledTimes(1);
  });

  it("jumps to the top when a refresh starts", () => {
    const { cubit } = setUp();
    cubit.show(new GalleryLoaded(pictures));
    const scrollTo = vi.fn();
    grid().scrollTo = scrollTo;
    cubit.show(new GalleryRefreshing(pictures));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
  });
});

describe("a picture of the grid", () => {
  // jsdom makes no object URLs.
  beforeEach(() => {
    // Plain assignments, which `restoreAllMocks` does not undo; setting them before each test
    // means none depends on what an earlier one left on `URL`.
    Object.assign(URL, { createObjectURL: () => "blob:picture", revokeObjectURL: () => {} });
  });

  /** A file cache whose downloads fail until `working` is set; it keeps each request. */
  function scriptedFileCache() {
    const requests: FileRequest[] = [];
    // `satisfies` checks the object against the cache's interface but keeps the narrower mock
    // types, so tests can still call `mockImplementation` and read `mock.calls`.
    const cache = {
      working: false,
      requests,
      getSingleFile: vi.fn(async (_url: string, request: FileRequest = {}) => {
        requests.push(request);
        // The flag is read at each call, after the request has been recorded. A test can thus let
        // one download fail and the next succeed, and failed requests are counted too.
        if (!cache.working) throw new SocketError("offline");
        // One byte is enough, since jsdom does not decode it: `loaded` here means that the bytes
        // arrived, not that they form a picture.
        return { path: "/cache/1/p0.jpg", name: "p0.jpg", mimeType: "image/jpeg", readAsBytes: async () => new Uint8Array([1]) };
      }),
      removeFile: vi.fn(async () => {}),
    } satisfies FileCache & Record<string, unknown>;
    return cache;
  }

  const tile = () => grid().querySelector("[data-testid=gallery-tile]")!;

  it("that failed is tried again on a tap instead of opening the viewer, and again once online", async () => {
    const fileCache = scriptedFileCache();
    const { cubit, navigateWithRoute, services } = setUp({ fileCache });
    cubit.show(new GalleryLoaded(pictures.slice(0, 1)));
    await waitFor(() => expect(tile().getAttribute("data-status")).toBe("failed"));

    fireEvent.click(screen.getByRole("button", { name: "p0.jpg" }));
    expect(navigateWithRoute).not.toHaveBeenCalled();
    await waitFor(() => expect(fileCache.getSingleFile).toHaveBeenCalledTimes(2));
    // The second attempt must have failed too before the cache starts working. The picture can
    // then load only through a third attempt, the one the connection change sets off.
    await waitFor(() => expect(tile().getAttribute("data-status")).toBe("failed"));

    fileCache.working = true;
    act(() => services.platform.connectivity.change("wifi"));
    await waitFor(() => expect(tile().getAttribute("data-status")).toBe("loaded"));
    fireEvent.click(screen.getByRole("button", { name: "p0.jpg" }));
    expect(navigateWithRoute).toHaveBeenCalledTimes(1);
  });

  it("that does not decode is let go of by the cache and shows the error sign", async () => {
    const fileCache = scriptedFileCache();
    fileCache.working = true;
    const { cubit } = setUp({ fileCache });
    cubit.show(new GalleryLoaded(pictures.slice(0, 1)));
    await waitFor(() => expect(tile().getAttribute("data-status")).toBe("loaded"));
    // jsdom does not load the image, so its error event is fired by hand. It reaches the tile's
    // `undecodable` handler, and the status has changed by the time the call returns.
    fireEvent.error(tile().querySelector("img")!);
    expect(tile().getAttribute("data-status")).toBe("failed");
    expect(fileCache.removeFile).toHaveBeenCalledWith(pictures[0]!.image.url);
  });

  it("lets go of its download when the grid goes away", async () => {
    const fileCache = scriptedFileCache();
    // The promise never settles, which keeps the download under way until the grid is removed.
    // This replaces the cache's own implementation, so it has to record the request itself.
    fileCache.getSingleFile.mockImplementation((_url, request = {}) => {
      fileCache.requests.push(request);
      return new Promise(() => {});
    });
    const { cubit } = setUp({ fileCache });
    cubit.show(new GalleryLoaded(pictures.slice(0, 1)));
    await waitFor(() => expect(fileCache.requests).toHaveLength(1));
    cleanup();
    // A request without a signal gives undefined here and fails the check, so the test also proves
    // that a signal was passed.
    expect(fileCache.requests[0]!.signal?.aborted).toBe(true);
  });

  it("that failed shows the error sign of its code point, 57911", async () => {
    const { cubit } = setUp({ fileCache: scriptedFileCache() });
    cubit.show(new GalleryLoaded(pictures.slice(0, 1)));
    // The cell has the same accessible name but the role of a button, so the role tells the two
    // apart. `findByRole` waits until the download has failed.
    const sign = await screen.findByRole("img", { name: "p0.jpg" });
    const icon = sign.querySelector<HTMLElement>("[data-code-point]")!;
    expect(icon.dataset.codePoint).toBe("57911");
    // The code point alone would not prove that the right shape is drawn, so the path is compared
    // with the icon package's own file. The space before `d=` keeps the pattern from matching the
    // end of a longer attribute name.
    expect(icon.querySelector("path")?.getAttribute("d")).toBe(/ d="([^"]+)"/.exec(errorShape)![1]);
  });

  it("draws the fraction received in twentieths, once per step however often the network reports", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued and run by the test. `push` returns the new length, which is never 0 and
    // so serves as the frame's handle.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const reports: ((received: number) => void)[] = [];
    const fileCache = scriptedFileCache();
    fileCache.getSingleFile.mockImplementation((_url, request = {}) => {
      reports.push((received) => request.onProgress?.({ received, expected: 1000 }));
      return new Promise(() => {});
    });
    const { cubit } = setUp({ fileCache });
    cubit.show(new GalleryLoaded(pictures.slice(0, 1)));
    await waitFor(() => expect(reports).toHaveLength(1));

    const drawn: (string | null)[] = [];
    // From 1 to 120 bytes of 1000 the download reaches 12 percent: past the steps 5 and 10, short
    // of 15.
    for (let received = 1; received <= 120; received += 1) {
      reports[0]!(received);
      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next report.
        for (const frame of frames.splice(0)) frame(0);
      });
      const now = tile().querySelector("[role=progressbar]")!.getAttribute("aria-valuenow");
      // A value is kept only when it differs from the last one. On the empty list `at(-1)` is
      // undefined, so the first value is always kept.
      if (drawn.at(-1) !== now) drawn.push(now);
    }
    expect(drawn).toEqual(["0", "5", "10"]);
    // 120 reports lead to three frames, as many as there are values drawn; reports within a step
    // must not request one.
    expect(window.requestAnimationFrame).toHaveBeenCalledTimes(3);
  });

  describe("fetched in the order the user sees them", () => {
    /** jsdom has no IntersectionObserver: this one is told by the test where each tile stands. */
    class PlacedObserver {
      static instances: PlacedObserver[] = [];
      readonly observed = new Set<Element>();
      constructor(
        readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
        readonly options: { rootMargin?: string } = {},
      ) {
        PlacedObserver.instances.push(this);
      }
      observe(element: Element) {
        this.observed.add(element);
      }
      unobserve(element: Element) {
        this.observed.delete(element);
      }
      disconnect() {
        this.observed.clear();
      }
    }

    /** Reports the cells of `names` as on screen, within a screen of it, or further. */
    function place(placement: "visible" | "near" | "far", ...names: string[]) {
      for (const observer of PlacedObserver.instances) {
        // The observer with a root margin is the one that watches beyond the screen. For `near` it
        // alone reports an intersection; for `visible` both do, and for `far` neither.
        const near = observer.options.rootMargin !== undefined;
        const entries = names
          .map((name) => screen.getByRole("button", { name }))
          .filter((cell) => observer.observed.has(cell))
          .map((target) => ({ target, isIntersecting: placement === "visible" || (near && placement === "near") }));
        act(() => observer.callback(entries));
      }
    }

    beforeEach(async () => {
      PlacedObserver.instances = [];
      // This has to be in place before the grid is drawn, since the observers are created by the
      // mounted components.
      vi.stubGlobal("IntersectionObserver", PlacedObserver);
      // Past the app's first content, when every tile asks as soon as it comes near.
      markFirstContentDrawn();
      await whenFirstContentDrawn();
    });
    // `restoreAllMocks` leaves stubbed globals alone, so they need this step of their own.
    afterEach(() => vi.unstubAllGlobals());

    it("asks for the pictures on screen urgently, those near next, and the others only once they come near", async () => {
      const fileCache = scriptedFileCache();
      fileCache.working = true;
      const { cubit } = setUp({ fileCache });
      cubit.show(new GalleryLoaded(pictures.slice(0, 6)));
      // The last six characters of a URL are the picture's name, such as `p2.jpg`. Calls are
      // listed in the order they were made, each with its priority.
      const asked = () => fileCache.getSingleFile.mock.calls.map(([url, request]) => [url.slice(-6), request?.priority]);
      expect(asked()).toEqual([]);

      place("near", "p2.jpg", "p3.jpg");
      // These come second although they are more urgent: the calls keep the order of the reports,
      // and the priority carries the urgency. Both observers report these cells, yet each asks
      // once.
      place("visible", "p0.jpg", "p1.jpg");
      place("far", "p4.jpg", "p5.jpg");
      expect(asked()).toEqual([
        ["p2.jpg", "low"],
        ["p3.jpg", "low"],
        ["p0.jpg", "high"],
        ["p1.jpg", "high"],
      ]);

      // A page appended while the user scrolls: the cells already asked do not ask again.
      cubit.show(new GalleryPageAppended(pictures));
      place("near", "p4.jpg", "p0.jpg");
      place("visible", "p2.jpg");
      // The first four calls are the ones checked above. p0 and p2 were reported again and add
      // nothing, and p5 to p9 were not reported near, so p4 is the only new request.
      expect(asked().slice(4)).toEqual([["p4.jpg", "low"]]);
    });
  });

  describe("that is shown, opened where pictures decode ahead", () => {
    let decoding: PictureDecoding;
    beforeEach(() => {
      decoding = pictureDecoding();
      // The viewer's code is at hand; what is waited for here is the picture.
      vi.spyOn(PicturePage, "preload").mockResolvedValue(true);
      vi.spyOn(PicturePager, "preload").mockResolvedValue(true);
    });
    afterEach(() => decoding.restore());

    async function shownTile() {
      const fileCache = scriptedFileCache();
      fileCache.working = true;
      const opened = setUp({ fileCache });
      opened.cubit.show(new GalleryLoaded(pictures.slice(0, 1)));
      // The tap must meet a loaded picture: in any other state the viewer opens, or the download
      // is retried, without anything being decoded.
      await waitFor(() => expect(tile().getAttribute("data-status")).toBe("loaded"));
      return opened;
    }
    const tap = () => fireEvent.click(screen.getByRole("button", { name: "p0.jpg" }));
    /** The decoded picture the viewer's route was built with. */
    const openedOf = (route: Route) =>
      (route.builder() as ReactElement<{ children: ReactElement<PicturePageProps> }>).props.children.props.opened;

    it("opens once its picture is decoded, from an object URL of its own, let go of when the viewer is closed", async () => {
      const { navigateWithRoute } = await shownTile();
      tap();
      tap(); // The second tap of a double tap, while the picture decodes.
      expect(navigateWithRoute).not.toHaveBeenCalled();
      // The cell's `opening` flag drops the second tap, which would otherwise start another decode
      // and open a second viewer.
      expect(decoding.decodes).toHaveLength(1);
      const [decode] = decoding.decodes;
      // The first URL made belongs to the tile, the second to the viewer. Sharing one would blank
      // the tile once the viewer let go of it.
      expect(decode!.src).toBe(decoding.made[1]);
      decode!.answer.resolve();

      await waitFor(() => expect(navigateWithRoute).toHaveBeenCalledTimes(1));
      const route = navigateWithRoute.mock.calls[0]![2];
      expect(openedOf(route)).toMatchObject({ src: decode!.src, width: 540, height: 960 });
      // The spy never pushed the route, so a separate navigator does; pushing and popping it there
      // runs the route's real life from opening to closing.
      const viewerStack = new Navigator({ routes: new Map([["/", () => null]]), homeRoute: "/" });
      viewerStack.push(route);
      expect(decoding.revoked).not.toContain(decode!.src);
      viewerStack.pop();
      await waitFor(() => expect(decoding.revoked).toContain(decode!.src));
      // The tile keeps its own.
      expect(decoding.revoked).not.toContain(decoding.made[0]);
    });

    it("opens without it when the picture does not decode, and lets its URL go", async () => {
      const { navigateWithRoute } = await shownTile();
      tap();
      decoding.decodes[0]!.answer.reject(new Error("EncodingError"));
      await waitFor(() => expect(navigateWithRoute).toHaveBeenCalledTimes(1));
      expect(openedOf(navigateWithRoute.mock.calls[0]![2])).toBeUndefined();
      // No waiting is needed: the URL has already been given up when the viewer is opened.
      expect(decoding.revoked).toContain(decoding.decodes[0]!.src);
    });

    it("does not open when the gallery was left while the picture decoded", async () => {
      const { navigateWithRoute, navigator } = await shownTile();
      tap();
      // Pushed after the tap and before the decode is answered, so the gallery is covered just in
      // between. `void` keeps the callback from returning a value, since `act` would have to be
      // awaited if it returned a promise.
      act(() => void navigator.push(new PageRoute({ builder: () => <p>elsewhere</p> })));
      decoding.decodes[0]!.answer.resolve();
      // The cell either opens the viewer or releases the picture, in the same callback. Once the
      // URL is revoked that choice has been made, so the check that nothing opened does not come
      // too early.
      await waitFor(() => expect(decoding.revoked).toContain(decoding.decodes[0]!.src));
      expect(navigateWithRoute).not.toHaveBeenCalled();
    });
  });
});
