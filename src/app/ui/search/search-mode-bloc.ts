// Opens and closes the search strip, moving the field's focus with it.
import { Cubit } from "../../../toolkit/cubit";
import { FocusNode } from "./focus-node";
import { CloseSearch, OpenSearch, type SearchModeEvent } from "./search-mode-event";
import { SearchClosed, type SearchModeState, SearchOpen } from "./search-mode-state";

export class SearchModeBloc extends Cubit<SearchModeState> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  add(event: SearchModeEvent): void {
    const { focusNode } = this.state;
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(focusNode));
      focusNode.requestFocus();
    } else if (event instanceof CloseSearch) {
      this.emit(new SearchClosed(focusNode));
      focusNode.unfocus();
    }
  }

  close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
