import { Equatable } from "../../toolkit/value-equality";

/** Names a tile: the entry with `activityPath` holds it under `cellKey`. */
export class DashboardCellRef extends Equatable {
  constructor(
    readonly activityPath: string,
    readonly cellKey: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activityPath, this.cellKey];
  }
}
