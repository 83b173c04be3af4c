// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../app/provider";
import { ProviderScope } from "../../app/provider-scope";
import { SearchCubitProvider, SearchModeBlocProvider } from "../../app/ui/search";
import { renderOnNavigator, testAppConfig } from "../../app/ui/test-harness";
import type { ActivityCard } from "../../config/model/activity-card";
import { DashboardActivityConfig } from "../../config/model/dashboard-activity-config";
import { NativeAdCard } from "../../config/model/native-ad-card";
import { resolveDashboardCells } from "../../config/model/resolve-dashboard-cells";
import { DashboardBody } from "./dashboard-body";

// The spies on `HTMLElement.prototype` and the stubbed `ResizeObserver` reach beyond the test that
// sets them. Without these resets a later test would measure its header with an earlier test's
// height, or wait for an observer that never reports.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * One configuration serves all the tests, and its records keep their resolved cells between them.
 * A test that needs a different record builds a new one instead of changing one of these.
 */
const appConfig = testAppConfig();
/**
 * The title must match a record exactly. The cast hides a failed lookup, which then shows up as a
 * property read on undefined in the caller.
 */
const dashboard = (title: string) =>
  appConfig.activities.map((activity) => activity.config).find((config) => config.title === title) as DashboardActivityConfig;

/**
 * `DashboardBody` needs both search providers, because its header and its cross-fade read the
 * search state. `container` is declared further down, but it is read only on render, when the
 * module has finished loading.
 */
function Screen({ config }: { config: DashboardActivityConfig }) {
  const theme = config.theme ?? appConfig.theme;
  return (
    <ProviderScope container={container}>
      <SearchModeBlocProvider>
        <SearchCubitProvider>
          <DashboardBody config={config} theme={theme} />
        </SearchCubitProvider>
      </SearchModeBlocProvider>
    </ProviderScope>
  );
}

const container = new ProviderContainer();

/** The dashboard on a navigator, over home unless it is home. */
function openDashboard(config: DashboardActivityConfig) {
  const home = dashboard("Dashboard");
  // For the home record both computed keys are the same path, so the later entry replaces the
  // first and a single page is left.
  const pages = { [home.path]: () => <Screen config={home} />, [config.path]: () => <Screen config={config} /> };
  return renderOnNavigator(pages, home.path, config.path);
}

const tiles = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>("[data-grid-tile]")];
/** "ad", or the name a screen reader gives the tile's button: the text it shows. */
const describeTile = (tile: HTMLElement, index: number, expected: readonly string[]) => {
  // Ads are settled first, so the button lookup runs only for activity tiles. A tile without the
  // expected button gives its raw text, so a failed comparison shows what was drawn there. Raw
  // text alone would not do as the name, since it also holds the transparent caption.
  if (tile.querySelector("[data-native-ad-card]")) return "ad";
  return within(tile).queryByRole("button", { name: expected[index] }) ? expected[index] : tile.textContent;
};

describe("DashboardBody", () => {
  it("draws the home dashboard as the grid alone: four tiles, no header, no search panel", () => {
    const home = dashboard("Dashboard");
    openDashboard(home);
    const grid = document.querySelector<HTMLElement>("[data-dashboard-grid]")!;
    expect(tiles(grid).map((tile) => (tile as HTMLElement).style.gridRow)).toEqual(["span 2", "span 2", "span 2", "span 5"]);
    expect(tiles(grid).every((tile) => (tile as HTMLElement).style.gridColumn === "span 5")).toBe(true);
    expect(document.querySelector("[data-dashboard-app-bar]")).toBeNull();
    expect(document.querySelector("[data-search-panel]")).toBeNull();
    expect(grid.querySelectorAll("[data-native-ad-card]")).toHaveLength(1);
  });

  it("draws a bonus dashboard under its header, with its title, a back button and the collapsed search strip", async () => {
    const bonus = dashboard("Bonus Wallpapers");
    openDashboard(bonus);
    const header = document.querySelector<HTMLElement>("[data-dashboard-app-bar]")!;
    expect(within(header).getByRole("heading").textContent).toBe("Bonus Wallpapers");
    const back = within(header).getByRole("button", { name: "Back" });
    expect(header.querySelector("[data-search-open=false]")).not.toBeNull();
    const list = document.querySelector<HTMLElement>("[data-dashboard-cell-list]")!;
    // The header's buttons come before the tiles in focus order.
    expect(back.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The padding comes from `DashboardAppBarOverlap`, built from the record's app bar height. The
    // top inset stays a CSS variable, so the list follows it without being measured.
    expect(list.style.paddingTop).toBe("calc(var(--top-inset) + 56px)");
    // The first batch of tiles comes with the page, the rest in later tasks: all of them, in order.
    const expected = resolveDashboardCells(bonus, appConfig).map((cell) =>
      cell instanceof NativeAdCard ? "ad" : (cell as ActivityCard).target.title,
    );
    expect(expected).toHaveLength(76);
    // Both bounds must be read before the first await, while later batches are still waiting for
    // their tasks.
    expect(tiles(list).length).toBeGreaterThan(0);
    expect(tiles(list).length).toBeLessThan(76);
    // A batch a task: on a loaded machine jsdom takes its time over 76 tiles.
    await waitFor(() => expect(tiles(list)).toHaveLength(76), { timeout: 15_000 });
    expect(tiles(list).map((tile, index) => describeTile(tile, index, expected))).toEqual(expected);
    expect(list.querySelectorAll("[data-native-ad-card]")).toHaveLength(5);
  }, 20_000);

  it("stops drawing its later tiles once the page is gone", async () => {
    // The spy still passes messages through. It only records whether a late batch made React or
    // the page log an error.
    const later = vi.spyOn(console, "error");
    const { unmount } = openDashboard(dashboard("Bonus Wallpapers"));
    // Counted before unmounting: fewer than 76 shows that batches were still due when the page
    // went away.
    const drawn = tiles(document.body).length;
    unmount();
    // A real pause of 20 ms gives tasks left over from the unmounted page their chance to run
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(drawn).toBeLessThan(76);
    expect(tiles(document.body)).toHaveLength(0);
    expect(later).not.toHaveBeenCalled();
  });

  it.each([
    ["none", false],
    ["backButton", true],
  ])("shows a back button in the header for navigation type %s: %s", (navigationType, shown) => {
    const bonus = dashboard("Bonus Soundboards");
    // The copy has its own path, so home stays a separate page beneath it, and three cells keep
    // the drawing short. The shared record is left as it was.
    const record = new DashboardActivityConfig({
      ...bonus,
      path: "/test-dashboard",
      navigationType,
      cells: bonus.cells.slice(0, 3),
    });
    openDashboard(record);
    const header = document.querySelector<HTMLElement>("[data-dashboard-app-bar]")!;
    expect(within(header).queryByRole("button", { name: "Back" }) !== null).toBe(shown);
  });

  it("resolves the cells once: every build reads the same list, and a tile opens its target", () => {
    const bonus = dashboard("Bonus Soundboards");
    const { navigator, services } = openDashboard(bonus);
    const navigateTo = vi.spyOn(services.navigationService, "navigateTo").mockResolvedValue();
    const resolved = bonus.resolvedCells;
    // `toBe` asks for the very same array; an equal copy would fail.
    expect(resolveDashboardCells(bonus, appConfig)).toBe(resolved);
    fireEvent.click(screen.getByRole("button", { name: "Air Horn Sounds" }));
    expect(bonus.resolvedCells).toBe(resolved);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo.mock.calls[0]![0]).toBe(
      appConfig.activities.find((activity) => activity.config.title === "Air Horn Sounds")!.config,
    );
    expect(navigateTo.mock.calls[0]![1]).toBe(navigator);
  });

  it("fades the toolbar and moves the header out of view as the list scrolls, and floats it back on the way up", () => {
    // jsdom does no layout and reports a height of 0, so the getter supplies one. It answers 56
    // for every element, the header's hidden measuring box among them.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(56);
    openDashboard(dashboard("Bonus Wallpapers"));
    const header = document.querySelector<HTMLElement>("[data-dashboard-app-bar]")!;
    const toolbar = () => header.querySelector("header")!.lastElementChild as HTMLElement;
    const list = document.querySelector<HTMLElement>("[data-dashboard-cell-list]")!;
    const scrollTo = (offset: number) => {
      // The offset is set before the event, because the scroll handlers read `scrollTop` from the
      // element. jsdom fires no scroll event for the assignment itself.
      list.scrollTop = offset;
      fireEvent.scroll(list);
    };
    expect(toolbar().style.opacity).toBe("1");
    act(() => scrollTo(14));
    expect(header.style.transform).toBe("translateY(-14px)");
    // 14 of the header's 56 pixels are gone, a quarter, which leaves 1 - 14/56 = 0.75.
    expect(toolbar().style.opacity).toBe("0.75");
    act(() => scrollTo(900));
    expect(header.style.transform).toBe("translateY(-56px)");
    // Moving back by 20 pixels returns 20 pixels of header, 56 - 20 = 36 still hidden, although
    // the list is far from its top.
    act(() => scrollTo(880));
    expect(header.style.transform).toBe("translateY(-36px)");
  });

  it("takes the header's height once it is laid out, and again each time it changes", () => {
    // Holds one trigger for each observer the page creates, so the test decides when a size is
    // reported.
    const reports: (() => void)[] = [];
    // The stub must be in place before the page opens, since the header picks its way of measuring
    // in its layout effect. The empty entry list is enough: the header's callback ignores it and
    // reads `offsetHeight`.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          reports.push(() => callback([], this as unknown as ResizeObserver));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(80);
    openDashboard(dashboard("Bonus Wallpapers"));
    const header = document.querySelector<HTMLElement>("[data-dashboard-app-bar]")!;
    const list = document.querySelector<HTMLElement>("[data-dashboard-cell-list]")!;
    const scrollTo = (offset: number) => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
    };
    const report = () =>
      act(() => {
        for (const each of reports) each();
      });
    report();
    act(() => scrollTo(900));
    expect(header.style.transform).toBe("translateY(-80px)");
    // A taller status bar (a rotation, a notch) makes a taller header.
    height.mockReturnValue(100);
    report();
    // The header grew by 20 pixels, and scrolling another 100 down is more than enough to hide
    // those too, so the shift stops at the new full height.
    act(() => scrollTo(1000));
    expect(header.style.transform).toBe("translateY(-100px)");
  });
});

describe("DashboardCard", () => {
  it("lays the caption over the title in a text block at the card's foot, over the covering picture", () => {
    openDashboard(dashboard("Dashboard"));
    // The name matches only because the transparent caption is hidden from screen readers; read
    // together with the title it would say the words twice.
    const card = screen.getByRole("button", { name: "Bonus Wallpapers" });
    expect(card.style.backgroundImage).toContain(
      "downloaded_assets/dashboardbutton_1669240236_c19e66d576/file_1691713817011.jpg",
    );
    expect(card.style.backgroundSize).toBe("cover");
    const block = card.querySelector<HTMLElement>("[data-card-text]")!;
    expect(block.style.minHeight).toBe("67px");
    expect(block.style.padding).toBe("8px 15px 15px");
    expect(block.style.bottom).toBe("0px");
    // Relies on the block holding exactly caption, gap and title, in that order.
    const [caption, gap, title] = [...block.children] as HTMLElement[];
    expect([caption!.textContent, title!.textContent]).toEqual(["Bonus Wallpapers", "Bonus Wallpapers"]);
    // The caption is see-through in this app but still takes its line.
    expect(caption!.style.color).toBe("rgba(255, 255, 255, 0)");
    expect(gap!.style.height).toBe("2.5px");
    expect(title!.style.fontSize).toBe("24px");
  });
});
