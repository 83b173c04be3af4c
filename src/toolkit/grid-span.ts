import { Equatable } from "./value-equality";

/** The tile of one cell of a staggered grid: whole columns by a (possibly fractional) row count. */
export class GridSpan extends Equatable {
  constructor(
    readonly columns: number,
    readonly rows: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.columns, this.rows];
  }
}
