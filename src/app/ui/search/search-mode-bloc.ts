// Opens and closes the search strip, moving the field's focus with it.
import { assertNever } from "../../../toolkit/assert-never";
import { Cubit } from "../../../toolkit/cubit";
import { FocusNode } from "./focus-node";
import type { SearchModeEvent } from "./search-mode-event";
import { SearchClosed, type SearchModeState, SearchOpen } from "./search-mode-state";

/**
 * Each screen's strip, field and back press share one of these. Its focus node is created once and
 * handed from state to state, so whatever is attached to it stays attached.
 */
export class SearchModeBloc extends Cubit<SearchModeState> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  add(event: SearchModeEvent): void {
    const { focusNode } = this.state;
    switch (event.kind) {
      case "openSearch":
        // The state goes out before the focus moves, so stream listeners hear of the change first;
        // on closing, the field is emptied before it loses focus.
        this.emit(new SearchOpen(focusNode));
        focusNode.requestFocus();
        return;
      case "closeSearch":
        this.emit(new SearchClosed(focusNode));
        focusNode.unfocus();
        return;
      default:
        assertNever(event);
    }
  }

  close(): Promise<void> {
    // The node has no other owner, so it is disposed here, before the base class closes the
    // stream.
    this.state.focusNode.dispose();
    return super.close();
  }
}
