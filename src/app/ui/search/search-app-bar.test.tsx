// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { baseTheme } from "../../../config/generated/base-theme";
import { Navigator } from "../../../toolkit/navigator";
import { NavigatorView } from "../../../toolkit/react/navigator-view";
import { Theme } from "../theme-context";
import { SearchAppBar } from "./search-app-bar";
import type { SearchModeBloc } from "./search-mode-bloc";
import { OpenSearch } from "./search-mode-event";
import { SearchClosed } from "./search-mode-state";
import { SearchModeBlocProvider, useSearchModeBloc } from "./search-providers";

afterEach(cleanup);

/** A screen with the strip over home; hands out its search-mode state holder. */
function openScreen() {
  // Records each report in order, so the tests can compare whole call lists.
  const onSearch = vi.fn<(text: string) => void>();
  let bloc: SearchModeBloc | undefined;
  // Drawn inside SearchModeBlocProvider because useSearchModeBloc throws without one above it, and
  // a sibling of the strip so both get the same state holder.
  function Grab() {
    bloc = useSearchModeBloc();
    return null;
  }
  // Starting on "/screen" with "/home" as the home route puts home underneath, so a back press
  // that is not held has a screen to return to.
  const navigator = new Navigator({
    routes: new Map([
      ["/home", () => <p>home</p>],
      [
        "/screen",
        () => (
          <Theme data={baseTheme()}>
            <SearchModeBlocProvider>
              <Grab />
              <SearchAppBar onSearch={onSearch} height="56px" />
            </SearchModeBlocProvider>
          </Theme>
        ),
      ],
    ]),
    homeRoute: "/home",
    initialRoute: "/screen",
  });
  render(<NavigatorView navigator={navigator} />);
  // Reads the route stack afresh on each call, bottom route first, so a test can compare it before
  // and after a pop.
  const names = () => navigator.routes.map((route) => route.settings.name);
  // The data attribute is written as "true" or "false", so this finds the strip open or closed;
  // role queries could miss it while it is inert.
  const strip = () => document.querySelector<HTMLElement>("[data-search-open]")!;
  return { navigator, onSearch, bloc: () => bloc!, names, strip };
}

describe("SearchAppBar", () => {
  it("stays collapsed and out of reach until search opens, then shows the field", () => {
    const app = openScreen();
    expect(app.strip().style.width).toBe("0px");
    expect(app.strip().hasAttribute("inert")).toBe(true);
    // act lets React redraw from the emitted state before the width and the inert attribute are
    // read.
    act(() => app.bloc().add(new OpenSearch()));
    expect(app.strip().style.width).toBe("100vw");
    expect(app.strip().hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole("searchbox"));
  });

  it("closes an open search on the first back press and keeps the screen; the next one leaves", async () => {
    const app = openScreen();
    act(() => app.bloc().add(new OpenSearch()));
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "owl" } });
    // The route asks the strip's back handler first. The strip was last drawn open, so the handler
    // adds CloseSearch and answers true, which keeps the screen.
    await act(() => app.navigator.maybePop());
    expect(app.names()).toEqual(["/home", "/screen"]);
    expect(app.bloc().state).toBeInstanceOf(SearchClosed);
    expect(screen.getByRole<HTMLInputElement>("searchbox").value).toBe("");
    // "owl" comes from typing. The single empty report comes from the field controller reacting to
    // the closed state, as a back press does not go through the field's buttons.
    expect(app.onSearch.mock.calls).toEqual([["owl"], [""]]);
    // By now the strip has been redrawn closed, so the same handler answers false and the route is
    // popped.
    await act(() => app.navigator.maybePop());
    expect(app.names()).toEqual(["/home"]);
  });

  it("leaves the screen on a back press with search closed", async () => {
    const app = openScreen();
    await act(() => app.navigator.maybePop());
    expect(app.names()).toEqual(["/home"]);
  });

  it("reports the typed text through the search button, then the empty text as it closes", () => {
    const app = openScreen();
    act(() => app.bloc().add(new OpenSearch()));
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "typed text" } });
    // Typing has already reported "typed text" once; dropping that call leaves just what the
    // button causes.
    app.onSearch.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(app.onSearch.mock.calls).toEqual([["typed text"], [""]]);
    expect(app.bloc().state).toBeInstanceOf(SearchClosed);
  });
});
