// The abstraction every screen's content comes through: a source lists items page by page or
// whole and resolves an item's download URL. Sources compare by identity, so a view can key on one.
import type { ContentSourceResponse } from "./content-source-response";

/** The base of listed items. */
export interface ContentItem {
  readonly name: string;
}

/** The base of request parameters. */
export interface ContentRequestParams {
  /** Position of the page, 0 = first. */
  readonly pageIndex: number;
}

/** How long a caller waits: once its signal aborts, the request fails with the signal's reason and stops. */
export interface ContentRequestOptions {
  readonly signal?: AbortSignal;
}

/** A source of Item, answering Meta with each listing; `ContentSource` with no arguments is the untyped base. */
export abstract class ContentSource<
  Item extends ContentItem = ContentItem,
  Meta = unknown,
  Params extends ContentRequestParams = ContentRequestParams,
> {
  /** One page, or none when it cannot be had. */
  abstract listFiles(params: Params, options?: ContentRequestOptions): Promise<ContentSourceResponse<Item, Meta> | null>;

  /** Every item, without meta. */
  abstract listAllFiles(options?: ContentRequestOptions): Promise<ContentSourceResponse<Item, Meta>>;

  abstract getDownloadUrl(item: Item, options?: ContentRequestOptions): Promise<string>;
}
