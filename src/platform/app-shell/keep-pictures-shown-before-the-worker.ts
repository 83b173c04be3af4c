// The offline shell's worker keeps each picture of downloaded_assets/ that a page it is in charge
// of shows. A first visit's page showed its first pictures before the worker was installed: once
// the worker takes charge, those are asked for again through it (the browser's HTTP cache answers,
// as a rule), so that the next start finds them with no network too. Without a worker (the dev
// server, a browser without them) this waits for nothing and asks for nothing.

/** How long one picture may take to be asked for again. */
const PICTURE_LIMIT_MS = 20_000;

export async function keepPicturesShownBeforeTheWorker(assetBaseUrl: string): Promise<void> {
  const workers = navigator.serviceWorker;
  if (workers === undefined) return;
  const folder = new URL(`${assetBaseUrl}downloaded_assets/`, location.href).href;
  const shown = () =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => (entry as PerformanceResourceTiming).workerStart === 0 && entry.name.startsWith(folder))
      .map((entry) => entry.name);
  if (shown().length === 0) return;
  await workers.ready;
  if (workers.controller === null) {
    await new Promise((resolve) => workers.addEventListener("controllerchange", resolve, { once: true }));
  }
  for (const url of new Set(shown())) {
    await fetch(url, { signal: AbortSignal.timeout(PICTURE_LIMIT_MS) }).catch(() => undefined);
  }
}
