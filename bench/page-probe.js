// Runs in the page before its own scripts (an init script), so every time is taken in the page's
// clock from navigation start and nothing polls: it wakes on DOM changes and image loads only.
// Kept as plain text (read, not imported) so no build step rewrites it.
// biome-ignore lint/correctness/noUnusedVariables: called by the script the bench wraps around this text
function benchProbe({ frameSelector, tileSelector, playback }) {
  // After the next paint: the rAF runs before the frame is drawn, the task after it once it is.
  const afterNextPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

  let frameSeen = false;
  let resolveFirstFrame;
  const firstFrame = new Promise((resolve) => (resolveFirstFrame = resolve));

  const ready = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const mark = list.getEntriesByName("ready", "mark")[0];
      if (!mark) return;
      observer.disconnect();
      resolve(mark.startTime);
    }).observe({ type: "mark", buffered: true });
  });

  // The gallery: the tiles of the grid as it first appears are its first page; it is on screen
  // once every one of them shows its decoded picture (or its error sign).
  let firstPage = null;
  let pageSettled = false;
  let resolveFirstPage;
  const galleryFirstPage = new Promise((resolve) => (resolveFirstPage = resolve));

  function pageState() {
    const tiles = [...document.querySelectorAll(tileSelector)].slice(0, firstPage.count);
    const pictures = [];
    let failed = 0;
    for (const tile of tiles) {
      const status = tile.dataset.status;
      if (status === "failed") {
        failed += 1;
        continue;
      }
      const picture = tile.querySelector("img");
      if (status !== "loaded" || !picture || !picture.complete || picture.naturalWidth === 0) return null;
      pictures.push(picture);
    }
    return tiles.length === firstPage.count ? { pictures, failed } : null;
  }

  async function settlePage(state) {
    pageSettled = true;
    await Promise.all(state.pictures.map((picture) => picture.decode().catch(() => undefined)));
    const at = await afterNextPaint();
    const listing = performance.getEntriesByType("resource").find((entry) => /\/o\?prefix=/.test(entry.name));
    resolveFirstPage({
      at,
      gridAt: firstPage.gridAt,
      listingStart: listing ? listing.startTime : null,
      tiles: firstPage.count,
      failed: state.failed,
    });
  }

  function check() {
    if (!frameSeen && frameSelector && document.querySelector(frameSelector)) {
      frameSeen = true;
      afterNextPaint().then(resolveFirstFrame);
    }
    if (!tileSelector || pageSettled) return;
    if (!firstPage) {
      const count = document.querySelectorAll(tileSelector).length;
      if (count === 0) return;
      firstPage = { count, gridAt: performance.now() };
    }
    const state = pageState();
    if (state) void settlePage(state);
  }

  // Playback: the first touch of the page, and the first "playing" event of an audio element that
  // was asked to play (in the page or not: the app's element is never put in the document).
  let resolveFirstPlaying;
  const firstPlaying = new Promise((resolve) => (resolveFirstPlaying = resolve));
  if (playback) {
    let tappedAt = null;
    window.addEventListener("pointerdown", (event) => (tappedAt ??= event.timeStamp), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      this.addEventListener("playing", () => resolveFirstPlaying({ tappedAt, playingAt: performance.now() }), { once: true });
      return play.apply(this, args);
    };
  }

  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-status", "src"],
  });
  document.addEventListener("load", check, true);
  window.__bench = { firstFrame, ready, galleryFirstPage, firstPlaying };
}
