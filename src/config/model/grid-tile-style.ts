export class GridTileStyle {
  /** A gallery tile shows the picture alone. */
  static readonly imageOnly = new GridTileStyle("imageOnly");

  private constructor(readonly name: string) {}

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}
