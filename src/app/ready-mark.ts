// Marks two moments of a start: "ready", the first screen drawn and usable (for the start-up
// measures), and "first-content", once that screen's content is on screen too: a dashboard's
// first tiles with their pictures, a gallery's first picture, a soundboard's list, or the message
// that stands in for them. What the first screen does not need (the crash-report SDK, the
// analytics start, other screens' code) waits for the second, so that it does not share a slow
// link with what the user is waiting to see.
let marked = false;

/** Sets the mark once; true for the call that set it. */
export function markAppReady(): boolean {
  if (marked) return false;
  marked = true;
  performance.mark("ready");
  return true;
}

/** Whether the first screen has been drawn. */
export function isAppReady(): boolean {
  return marked;
}

/** If no screen says its content is drawn (one that hangs, a hidden tab), what waits for it goes on this long after the start. */
const FIRST_CONTENT_AT_THE_LATEST_MS = 10_000;

let contentAsked = false;
let resolveContent: () => void = () => {};
const content = new Promise<void>((resolve) => {
  resolveContent = resolve;
});
void content.then(() => performance.mark("first-content"));

/** Whether a screen has said its content is drawn; once true, no screen needs to tell again. */
export function isFirstContentAsked(): boolean {
  return contentAsked;
}

/** A screen's content is in its next frame: the mark follows once that frame is painted. */
export function markFirstContentDrawn(): void {
  if (contentAsked) return;
  contentAsked = true;
  // The frame after the content is drawn comes after the paint the content is in.
  requestAnimationFrame(() => setTimeout(resolveContent, 0));
}

/** Resolves once the first content is on screen, or ten seconds after the start without it. */
export function whenFirstContentDrawn(): Promise<void> {
  const left = Math.max(0, FIRST_CONTENT_AT_THE_LATEST_MS - performance.now());
  return Promise.race([content, new Promise<void>((resolve) => setTimeout(resolve, left))]);
}
