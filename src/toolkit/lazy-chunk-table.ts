// The table a production build writes into the page: the URL of every chunk that loads on demand,
// by the chunk's name (scripts/lazy-chunk-table.ts writes it). The dev server and tests have none.

export const lazyChunkTableId = "lazy-chunks";

/**
 * The URL of the chunk `name`; undefined when the page has no table, so there is nothing to ask
 * before importing. Fails when the table has no such chunk: a piece named wrongly.
 */
export function lazyChunkUrl(name: string, page: Document): URL | undefined {
  const table = page.getElementById(lazyChunkTableId);
  if (table === null) return undefined;
  const url = (JSON.parse(table.textContent ?? "{}") as Partial<Record<string, string>>)[name];
  if (url === undefined) throw new Error(`The build made no chunk named "${name}"`);
  return new URL(url, page.baseURI);
}
