// Whether the search strip is open. Both states carry the one focus node of their state holder.
import { assertNever } from "../../../toolkit/assert-never";
import { Equatable } from "../../../toolkit/value-equality";
import type { FocusNode } from "./focus-node";

export type SearchModeState = SearchClosed | SearchOpen;

abstract class SearchModeStateBase extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The strip collapsed; the first state. */
export class SearchClosed extends SearchModeStateBase {
  readonly kind = "searchClosed" as const;
}

/** The strip open with its field focused. */
export class SearchOpen extends SearchModeStateBase {
  readonly kind = "searchOpen" as const;
}

/** Whether the strip is open: what the app bar draws and a back press asks. */
export function isSearchOpen(state: SearchModeState): boolean {
  switch (state.kind) {
    case "searchOpen":
      return true;
    case "searchClosed":
      return false;
    default:
      return assertNever(state);
  }
}
