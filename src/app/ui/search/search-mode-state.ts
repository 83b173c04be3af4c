// Whether the search strip is open. Both states carry the one focus node of their state holder.
import { Equatable } from "../../../toolkit/value-equality";
import type { FocusNode } from "./focus-node";

export abstract class SearchModeState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The strip collapsed; the first state. */
export class SearchClosed extends SearchModeState {}

/** The strip open with its field focused. */
export class SearchOpen extends SearchModeState {}
