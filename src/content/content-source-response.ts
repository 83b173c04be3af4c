// One answer of a content source: the items in listing order and the answer's metadata.

export class ContentSourceResponse<Item, Meta> {
  constructor(
    readonly data: readonly Item[],
    readonly meta: Meta | null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(", ")}], meta: ${String(this.meta)}}`;
  }
}
