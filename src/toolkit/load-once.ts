// Code fetched on first use: one fetch for every caller, and a fetch that failed (offline on first
// use) is made again by the next caller instead of failing for good.

/** Answers `load`'s result, made on the first call and made again after a failed one. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading === undefined) {
      const attempt = load();
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
      loading = attempt;
    }
    return loading;
  };
}
