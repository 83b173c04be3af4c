// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderOnNavigator, testAppConfig } from "../test-harness";
import { DashboardSearchResultsView } from "./dashboard-search-results-view";
import type { SearchCubit } from "./search-cubit";
import { SearchEntry } from "./search-entry";
import { SearchCubitProvider, useSearchCubit } from "./search-providers";
import { SearchResultsView } from "./search-results-view";
import { SearchFailed, SearchFound, SearchResults, type SearchState } from "./search-state";

afterEach(cleanup);

/**
 * Two real activities from the test configuration give entries with titles to look for. The values
 * are typed as possibly undefined, hence the "!" at each use.
 */
const [first, second] = testAppConfig()
  .activities.slice(0, 2)
  .map((activity) => new SearchEntry(activity.config));

/**
 * Draws the panel under its own provider, then pushes the wanted state into the cubit. The panel
 * is first drawn with the empty initial state, so each test also covers the redraw.
 */
function showPanel(Panel: () => ReactNode, state: SearchState) {
  let cubit: SearchCubit | undefined;
  // Has to sit under SearchCubitProvider to reach the very cubit the panel listens to.
  function Grab() {
    cubit = useSearchCubit();
    return null;
  }
  renderOnNavigator(
    {
      "/": () => (
        <SearchCubitProvider>
          <Grab />
          <Panel />
        </SearchCubitProvider>
      ),
    },
    "/",
  );
  // Nothing in the app leaves the first state; the test steps in for a search.
  act(() => (cubit as unknown as { emit(state: SearchState): void }).emit(state));
}

// Both panels must meet the same expectations, so each test below runs once per panel.
describe.each([
  ["SearchResultsView", SearchResultsView],
  ["DashboardSearchResultsView", DashboardSearchResultsView],
])("%s", (_, Panel) => {
  // The failure case carries one result on purpose: the state's kind is checked before its
  // results, so the error text wins over the list.
  it.each([
    ["a failure, results or not", new SearchFailed([first!], false), "Error retrieving search data"],
    ["no results", new SearchResults([], false), "No matches found"],
  ])("reports %s in a centred text", (__, state, text) => {
    showPanel(Panel, state);
    screen.getByText(text);
    // Result rows have the button role, so finding none proves that no list was drawn beside the
    // message.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("shows only a spinner while loading with no results yet", () => {
    showPanel(Panel, new SearchFound([], true));
    // Exactly one, because the spinner takes the place of the whole list, including the linear bar
    // at its top.
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    expect(screen.queryByText("No matches found")).toBeNull();
  });

  it("lists the results in order under a progress bar while still loading", () => {
    showPanel(Panel, new SearchFound([first!, second!], true));
    const rows = screen.getAllByRole("button");
    expect(rows.map((row) => row.textContent)).toEqual([first!.activity.title, second!.activity.title]);
    // compareDocumentPosition answers a bit mask, so the "&" keeps just the bit saying that the
    // first row comes after the bar in the document.
    expect(screen.getByRole("progressbar").compareDocumentPosition(rows[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});
