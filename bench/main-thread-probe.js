// Runs in the page before its own scripts (an init script): records the first contentful paint,
// each largest-contentful-paint candidate and every long task (over 50 ms), in the page's clock.
// Kept as plain text (read, not imported) so no build step rewrites it. Nothing polls: `quiet`
// sleeps until the main thread has had no long task and no new candidate for a while.
// biome-ignore lint/correctness/noUnusedVariables: called by the script the bench wraps around this text
function mainThreadProbe() {
  const longTasks = [];
  let firstContentfulPaint = null;
  let largestContentfulPaint = null;
  let lastActivity = 0;

  const describe = (element) => {
    if (!element) return null;
    const background = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
    const source = element.currentSrc || element.getAttribute("src") || background || "";
    return `${element.tagName.toLowerCase()}${source ? ` ${source.replace(location.origin, "")}` : ""}`;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
      lastActivity = Math.max(lastActivity, entry.startTime + entry.duration);
    }
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") firstContentfulPaint = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      largestContentfulPaint = { at: entry.startTime, element: describe(entry.element) };
      lastActivity = Math.max(lastActivity, entry.startTime);
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });

  const snapshot = () => ({
    now: performance.now(),
    firstContentfulPaint,
    largestContentfulPaint,
    longTasks: longTasks.slice(),
  });

  /** Resolves once `quietMs` passed with no long task and no new candidate, or `capMs` after the call. */
  const quiet = (quietMs, capMs) =>
    new Promise((resolve) => {
      const started = performance.now();
      const wake = () => {
        const now = performance.now();
        const idleFor = now - Math.max(lastActivity, started);
        if (idleFor >= quietMs || now - started >= capMs) resolve(snapshot());
        else setTimeout(wake, quietMs - idleFor);
      };
      setTimeout(wake, quietMs);
    });

  window.__mainThread = { snapshot, quiet };
}
