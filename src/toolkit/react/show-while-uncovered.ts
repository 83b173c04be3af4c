// Something drawn over one view of the page (a coach mark) shows only while no modal covers that
// view: a modal makes what lies behind it inert, a popup route the page beneath it, and the inert
// view takes no input, so what points at it would only catch the taps meant for the modal.

/**
 * Calls `show` whenever `target` is not inert, and the hide it answers whenever it is again; the
 * answer stops watching and hides what is shown.
 */
export function showWhileUncovered(target: Element, show: () => () => void): () => void {
  let hide: (() => void) | undefined;
  const update = () => {
    const covered = target.closest("[inert]") !== null;
    if (covered && hide) {
      hide();
      hide = undefined;
    } else if (!covered && !hide) {
      hide = show();
    }
  };
  const watcher = new MutationObserver(update);
  watcher.observe(target.ownerDocument.documentElement, { subtree: true, attributes: true, attributeFilter: ["inert"] });
  update();
  return () => {
    watcher.disconnect();
    hide?.();
    hide = undefined;
  };
}
