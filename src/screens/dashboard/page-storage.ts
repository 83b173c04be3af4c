// Values a page keeps for views that are built again while the page lives, such as a scroll
// offset under its key: one bucket per route.
const buckets = new WeakMap<object, Map<string, number>>();

export function pageStorageBucket(route: object): Map<string, number> {
  let bucket = buckets.get(route);
  if (bucket === undefined) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}
