// Runs in the gallery page once its first page is on screen: scrolls the grid toward its end at a
// steady speed, a step per animation frame, for a fixed time, as a thumb keeps a list moving while
// further pages arrive; it stands at the end until the next page makes room. It reads no layout,
// so it forces none: the browser clamps each step. Answers the time of every frame. Kept as plain
// text (read, not imported) so no build step rewrites it.
// biome-ignore lint/correctness/noUnusedVariables: called by the script the bench wraps around this text
function benchScroll({ gridSelector, tileSelector, durationMs, pixelsPerSecond }) {
  const grid = document.querySelector(gridSelector);
  const tiles = (status = "") => document.querySelectorAll(`${tileSelector}${status}`).length;
  const tilesAtStart = tiles();
  return new Promise((resolve) => {
    const frames = [];
    const step = (now) => {
      const last = frames.at(-1);
      frames.push(now);
      if (last !== undefined) grid.scrollBy({ top: (pixelsPerSecond * (now - last)) / 1000, behavior: "instant" });
      if (now - frames[0] < durationMs) requestAnimationFrame(step);
      else resolve({ frames, tilesAtStart, tilesAtEnd: tiles(), failedAtEnd: tiles('[data-status="failed"]') });
    };
    requestAnimationFrame(step);
  });
}
