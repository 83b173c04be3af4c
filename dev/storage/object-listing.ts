// Listing of a bucket's object names the way the storage service pages them: names under a
// prefix in byte order, names below the next delimiter folded into one prefix entry, items and
// prefixes counted together against the page size, and an opaque token to resume after the
// last entry handed out.

export interface ListQuery {
  prefix: string;
  delimiter?: string;
  pageToken?: string;
  /** 1..1000; the service's own default page when absent. */
  maxResults?: number;
}

export interface ListPage {
  prefixes: string[];
  items: string[];
  nextPageToken?: string;
}

/** A query the service refuses with 400. */
export class BadListQuery extends Error {}

export const DEFAULT_PAGE_SIZE = 1000;
export const MAX_PAGE_SIZE = 1000;

/** Parses the `maxResults` query parameter; absent stays absent. */
export function parseMaxResults(raw: string | null): number | undefined {
  if (raw === null) return undefined;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > MAX_PAGE_SIZE) {
    throw new BadListQuery(`Invalid maxResults: ${raw}. Must be between 1 and ${MAX_PAGE_SIZE}`);
  }
  return value;
}

/** `sortedNames` must be in code-unit order without duplicates. */
export function listNames(sortedNames: readonly string[], query: ListQuery): ListPage {
  const { prefix, delimiter = "" } = query;
  const after = query.pageToken === undefined ? undefined : resumeAfter(query.pageToken, prefix, delimiter);
  const pageSize = query.maxResults ?? DEFAULT_PAGE_SIZE;
  const page: ListPage = { prefixes: [], items: [] };
  let taken = 0;
  let last: string | undefined;
  for (let index = firstAtOrAfter(sortedNames, prefix); index < sortedNames.length; index++) {
    const name = sortedNames[index]!;
    if (!name.startsWith(prefix)) break;
    const cut = delimiter ? name.indexOf(delimiter, prefix.length) : -1;
    const entry = cut === -1 ? name : name.slice(0, cut + delimiter.length);
    if (entry === last || (after !== undefined && entry <= after)) continue;
    if (taken === pageSize) {
      page.nextPageToken = makeToken(prefix, delimiter, last!);
      break;
    }
    (cut === -1 ? page.items : page.prefixes).push(entry);
    last = entry;
    taken++;
  }
  return page;
}

function firstAtOrAfter(sortedNames: readonly string[], prefix: string): number {
  let low = 0;
  let high = sortedNames.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sortedNames[middle]! < prefix) low = middle + 1;
    else high = middle;
  }
  return low;
}

function makeToken(prefix: string, delimiter: string, last: string): string {
  return Buffer.from(JSON.stringify([prefix, delimiter, last])).toString("base64url");
}

/** The entry a token resumes after; a token from another listing is refused. */
function resumeAfter(token: string, prefix: string, delimiter: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(token, "base64url").toString());
  } catch {
    throw new BadListQuery("Invalid page token");
  }
  if (
    !Array.isArray(parsed) ||
    parsed.length !== 3 ||
    parsed[0] !== prefix ||
    parsed[1] !== delimiter ||
    typeof parsed[2] !== "string"
  ) {
    throw new BadListQuery("Invalid page token");
  }
  return parsed[2];
}
