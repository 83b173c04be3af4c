const longestTitle = 70;

/** A result's title as listed: past 70 characters, its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}
