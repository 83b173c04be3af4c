// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aboutRecord } from "../../config/generated/about";
import { baseTheme } from "../../config/generated/base-theme";
import { AboutActivityConfig } from "../../config/model/about-activity-config";
import { onDemandCode } from "../../test-support/on-demand-code";
import { AssetImage } from "../../toolkit/asset-image";
import { Color } from "../../toolkit/color";
import { ActivityScaffold } from "./activity-scaffold";
import { backgroundDecoration } from "./background-decoration";
import { CrossFade } from "./cross-fade";
import { ErrorView } from "./error-view";
import { languageSettingsProvider } from "./language";
import { renderOnNavigator, testAppConfig } from "./test-harness";
import { Theme } from "./theme-context";

// Renders the shared views into jsdom and reads back roles, attributes and inline styles. Plain
// views are rendered directly, inside a Theme where they get one, while ActivityScaffold goes
// through renderOnNavigator, which puts app services, a theme and a navigator around it. Each
// test's tree is unmounted afterwards, because the single-match queries used here throw when an
// earlier tree leaves a second match.
afterEach(cleanup);

describe("ErrorView", () => {
  it('shows its texts in place and calls the retry once per tap on "Try again"', () => {
    const onRetry = vi.fn();
    render(
      <Theme data={baseTheme()}>
        <ErrorView title="There was an error." message={"Check your connection\nand try again."} onRetry={onRetry} />
      </Theme>,
    );
    const panel = screen.getByRole("alert", { name: "There was an error." });
    // Read from textContent because getByText collapses whitespace by default and would hide the
    // loss of the line break.
    expect(panel.textContent).toContain("Check your connection\nand try again.");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("CrossFade", () => {
  it.each([
    [false, "body", "results"],
    [true, "results", "body"],
  ])("with the second child shown: %s, %s on top and %s inert", (showSecond, shown, hidden) => {
    render(<CrossFade first={<p>body</p>} second={<p>results</p>} showSecond={showSecond} />);
    // The styles and inert sit on the element directly around each paragraph. Since getByText
    // throws when nothing matches, this also requires the hidden child to stay mounted.
    const layerOf = (text: string) => screen.getByText(text).parentElement!;
    expect(layerOf(shown).style.opacity).toBe("1");
    expect(layerOf(shown).hasAttribute("inert")).toBe(false);
    // Inline z-index values are strings, so they are converted first; compared as text, "10" would
    // sort below "9".
    expect(Number(layerOf(shown).style.zIndex)).toBeGreaterThan(Number(layerOf(hidden).style.zIndex));
    expect(layerOf(hidden).style.opacity).toBe("0");
    expect(layerOf(hidden).hasAttribute("inert")).toBe(true);
  });
});

describe("backgroundDecoration", () => {
  it("fills with the colour, and covers it with the picture, centred, once", () => {
    // The leading ff is the alpha byte: fully opaque, so the expected CSS keeps just the six
    // colour digits, 112233.
    expect(backgroundDecoration(new Color(0xff112233))).toEqual({ backgroundColor: "#112233" });
    expect(backgroundDecoration(new Color(0xff112233), new AssetImage("downloaded_assets/a_b/file_1.png"))).toEqual({
      backgroundColor: "#112233",
      backgroundImage: 'url("/downloaded_assets/a_b/file_1.png")',
      backgroundSize: "cover",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    });
  });
});

describe("ActivityScaffold", () => {
  // The changes are spread last, so they win over the generated record; a key passed as undefined
  // would overwrite its value too.
  const about = (changes: Partial<ConstructorParameters<typeof AboutActivityConfig>[0]>) =>
    new AboutActivityConfig({ ...aboutRecord(), ...changes });
  const show = (config: AboutActivityConfig) =>
    renderOnNavigator({ "/about": () => <ActivityScaffold config={config} body={<p>content</p>} /> }, "/about");

  it("labels the page, draws the app's theme when the screen has none, and puts the bar above the body", () => {
    show(about({}));
    const page = screen.getByRole("region", { name: "About page" });
    expect(page.style.backgroundColor).toBe("rgb(0, 0, 0)");
    const bar = screen.getByRole("banner");
    // compareDocumentPosition answers a bit mask, so the one bit of interest is masked out: set,
    // it means the content comes after the bar in the document. This is document order, as jsdom
    // does no layout.
    expect(bar.compareDocumentPosition(screen.getByText("content")) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    screen.getByRole("heading", { name: "About" });
  });

  it.each([
    [{ showLanguageButton: true }, "Language"],
    [undefined, null],
  ])("puts the language button in the title place when the settings %j ask for it", (settings, button) => {
    // Called directly because show has no way to pass provider overrides; the undefined before
    // them leaves the initial route unset.
    renderOnNavigator(
      { "/about": () => <ActivityScaffold config={aboutRecord()} body={<p>content</p>} /> },
      "/about",
      undefined,
      { overrides: [languageSettingsProvider.overrideWith(() => settings)] },
    );
    // With no button, queryByRole gives null, the optional call gives undefined, and the last step
    // turns that back into the null of the second row.
    expect(within(screen.getByRole("heading")).queryByRole("button")?.getAttribute("aria-label") ?? null).toBe(button);
  });

  it("keeps the body inside the safe area when there is no app bar", () => {
    show(about({ showAppBar: false }));
    expect(screen.queryByRole("banner")).toBeNull();
    // Checks the immediate parent, so another wrapper between the safe area and the body would
    // fail here.
    expect(screen.getByText("content").parentElement!.style.paddingTop).toBe("var(--top-inset)");
  });

  it.each([
    [true, "About"],
    [false, ""],
  ])("shows the title only when showTitle is %s", (showTitle, title) => {
    show(about({ showTitle }));
    // The heading must exist in both rows; a hidden title leaves it empty.
    expect(screen.getByRole("heading").textContent).toBe(title);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("places the banner strip when showBanner is %s", (showBanner, strips) => {
    const { container } = show(about({ showBanner }));
    expect(container.querySelectorAll("[data-banner-slot]")).toHaveLength(strips);
  });

  it("draws the screen's picture over its theme's background colour", () => {
    show(about({ backgroundImage: new AssetImage("downloaded_assets/x/file_2.png") }));
    const page = screen.getByRole("region", { name: "About page" });
    expect(page.style.backgroundImage).toBe('url("/downloaded_assets/x/file_2.png")');
    expect(page.style.backgroundSize).toBe("cover");
  });

  it('attaches a drawer only to a screen whose navigation type is "drawer"; an entry closes it, then navigates', async () => {
    // The harness uses this same cached configuration by default, so the entry looked up here is
    // one the drawer lists.
    const first = testAppConfig().drawer.items[0]!.activity;
    const { navigator } = renderOnNavigator(
      {
        "/about": () => <ActivityScaffold config={about({ navigationType: "drawer" })} body={<p>content</p>} />,
        [first.path]: () => <p>home</p>,
      },
      "/about",
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
    // The open drawer is a route of its own, on top of the page.
    expect(navigator.routes).toHaveLength(2);
    // The drawer's code arrives on demand.
    const entry = await screen.findByRole("button", { name: first.title }, onDemandCode);
    await act(async () => fireEvent.click(entry));
    // Two names, not three: the drawer's route has left the stack and the entry's screen sits
    // directly on the page.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/about", first.path]);
  });
});
