/*
 * Checks the search logic without drawing anything: the mode state holder, the back press, the
 * field controller, the title shortening and the result states. Most tests build a SearchModeBloc,
 * send it open and close events, and compare what reaches a fake focus target, a recorded stream
 * or a report callback. The order of those calls matters as much as their content, so whole lists
 * are compared. A field controller must be attached before the search closes, or it does not see
 * the closing.
 */
import { describe, expect, expectTypeOf, it, vi } from "vitest";
import type { InterchangeableMembers } from "../../../test-support/interchangeable-members";
import type { Focusable } from "./focus-node";
import { searchBackPress } from "./search-back-press";
import { SearchCubit } from "./search-cubit";
import { SearchFieldController } from "./search-field-controller";
import { SearchModeBloc } from "./search-mode-bloc";
import { CloseSearch, OpenSearch, type SearchModeEvent } from "./search-mode-event";
import { SearchClosed, type SearchModeState, SearchOpen } from "./search-mode-state";
import { searchResultTitle } from "./search-result-title";
import { SearchFailed, SearchFound, SearchResults, type SearchState, showsSearchPanel } from "./search-state";

/**
 * Stands in for the input element and logs the focus calls in order, so no DOM is needed.
 */
function focusTarget() {
  const calls: string[] = [];
  const target: Focusable = { focus: () => calls.push("focus"), blur: () => calls.push("blur") };
  return { target, calls };
}

/**
 * The stream hands a new subscriber the current state at once, so the list starts with the state
 * held when recording began. The field controller skips that same first value.
 */
function recorded(bloc: SearchModeBloc): SearchModeState[] {
  const states: SearchModeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

describe("the search states and events", () => {
  it("are each a type of its own, though each family's members hold the same fields", () => {
    // Checked by the type checker, not at run time. The literal kind of each class keeps the types
    // apart; without it, classes with equal fields would be assignable to one another.
    expectTypeOf<InterchangeableMembers<SearchModeState, [SearchClosed, SearchOpen]>>().toBeNever();
    expectTypeOf<InterchangeableMembers<SearchModeEvent, [OpenSearch, CloseSearch]>>().toBeNever();
    expectTypeOf<InterchangeableMembers<SearchState, [SearchResults, SearchFailed, SearchFound]>>().toBeNever();
  });
});

describe("SearchModeBloc", () => {
  it("opens and closes with one focus node, moving the focus with the strip", () => {
    const bloc = new SearchModeBloc();
    const { target, calls } = focusTarget();
    const node = bloc.state.focusNode;
    // Attached before any event, so the calls can be logged as they happen.
    node.attach(target);
    const states = recorded(bloc);
    bloc.add(new OpenSearch());
    bloc.add(new CloseSearch());
    // The first SearchClosed is the state replayed on subscribing; the other two come from the
    // events.
    expect(states.map((state) => state.constructor)).toEqual([SearchClosed, SearchOpen, SearchClosed]);
    // Compared by identity: a state with a new node would leave the attached field behind.
    expect(states.every((state) => state.focusNode === node)).toBe(true);
    expect(calls).toEqual(["focus", "blur"]);
  });

  it("focuses a field attached after the search opened", () => {
    const bloc = new SearchModeBloc();
    // Nothing is attached yet, so the node has to remember the request and fulfil it on attach.
    bloc.add(new OpenSearch());
    const { target, calls } = focusTarget();
    bloc.state.focusNode.attach(target);
    expect(calls).toEqual(["focus"]);
  });

  it("disposes its focus node when closed", async () => {
    const bloc = new SearchModeBloc();
    const node = bloc.state.focusNode;
    await bloc.close();
    expect(node.isDisposed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });
});

describe("the search strip's back press", () => {
  it.each([
    ["open", true, true],
    ["closed", false, false],
  ])("with search %s: closes the search and answers stay = %s", (_, open, stays) => {
    const bloc = new SearchModeBloc();
    if (open) bloc.add(new OpenSearch());
    // Recording starts after the optional opening, so the list begins with the state the back
    // press finds.
    const states = recorded(bloc);
    // The argument is read before the call, so it is the state from before CloseSearch is added.
    expect(searchBackPress(bloc, bloc.state)).toBe(stays);
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    // Closed already: CloseSearch is still added (the first one emits the equal state once).
    expect(states.at(-1)).toBeInstanceOf(SearchClosed);
  });

  it("judges by the state the strip was drawn with, not the holder's newer one", () => {
    const bloc = new SearchModeBloc();
    // Kept from before the opening, like a strip that has not been redrawn yet. The press then
    // answers false although the holder is already open, and the screen is allowed to leave.
    const drawnWith = bloc.state;
    bloc.add(new OpenSearch());
    expect(searchBackPress(bloc, drawnWith)).toBe(false);
  });

  it("empties the field and reports the empty text when it closes an open search", () => {
    const bloc = new SearchModeBloc();
    const reports: string[] = [];
    const field = new SearchFieldController(bloc, (text) => reports.push(text));
    // Without attaching, the closing would not reach the field and "owl" would stay in it.
    field.attach();
    bloc.add(new OpenSearch());
    field.edit("owl");
    expect(searchBackPress(bloc, bloc.state)).toBe(true);
    expect(field.text).toBe("");
    // The empty report comes from the subscription, which edits the text to "" on the closed
    // state.
    expect(reports).toEqual(["owl", ""]);
  });
});

describe("SearchFieldController", () => {
  // Hands out an attached field in an open search with text typed in. The report made by that
  // typing is cleared, so each test sees just its own calls.
  function openField() {
    const bloc = new SearchModeBloc();
    const onSearch = vi.fn<(text: string) => void>();
    const field = new SearchFieldController(bloc, onSearch);
    const detach = field.attach();
    bloc.add(new OpenSearch());
    field.edit("typed text");
    onSearch.mockClear();
    return { bloc, field, onSearch, detach };
  }

  it("reports the typed text through the trailing button, then the empty text through the close", () => {
    const { bloc, field, onSearch } = openField();
    field.submitAndClose();
    // The button reports the text before it adds CloseSearch. In the other order the closing would
    // already have emptied the field, and "typed text" would be lost.
    expect(onSearch.mock.calls).toEqual([["typed text"], [""]]);
    expect(field.text).toBe("");
    expect(bloc.state).toBeInstanceOf(SearchClosed);
  });

  it("empties the text before closing through the leading button", () => {
    const { bloc, field, onSearch } = openField();
    field.clearAndClose();
    // Two empty reports: one from the button's own edit, one from the subscription when the closed
    // state arrives. A receiver of onSearch must cope with the repeat.
    expect(onSearch.mock.calls).toEqual([[""], [""]]);
    expect(bloc.state).toBeInstanceOf(SearchClosed);
  });

  it("stops following the search once detached", () => {
    const { bloc, field, onSearch, detach } = openField();
    // Ends the subscription alone; the controller keeps its text and could still be edited.
    detach();
    bloc.add(new CloseSearch());
    expect(field.text).toBe("typed text");
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe("search results", () => {
  // The limit is exclusive: 70 characters stay as they are, while 71 become the first 69 plus
  // three dots, 72 in all. A title just past the limit is thus listed one character longer than it
  // was.
  it.each([
    [70, 70, false],
    [71, 72, true],
    [120, 72, true],
  ])("a title of %i characters is listed with %i", (length, shown, shortened) => {
    // Ten letters repeated 12 times give 120 characters, enough for the longest case, and are then
    // cut to the wanted length.
    const title = "abcdefghij".repeat(12).slice(0, length);
    const listed = searchResultTitle(title);
    expect(listed).toHaveLength(shown);
    expect(listed.endsWith("...")).toBe(shortened);
    // Holds for the unshortened title too, so one check covers all three rows.
    expect(listed.startsWith(title.slice(0, 69))).toBe(true);
  });

  it("starts with no results and no panel; only failed and found states show one", () => {
    const cubit = new SearchCubit();
    expect(cubit.state).toEqual(new SearchResults([], false));
    expect(cubit.entries).toEqual([]);
    // The loading flag and the empty results play no part: showsSearchPanel decides by the state's
    // kind alone.
    expect([cubit.state, new SearchFailed([], false), new SearchFound([], true)].map(showsSearchPanel)).toEqual([
      false,
      true,
      true,
    ]);
  });
});
