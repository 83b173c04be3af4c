// A simulated SDK's own screen over the app (its consent form) is modal for every input, as the
// native one is: while it shows, the rest of the page is inert, so neither a tap nor a key reaches
// the app behind it, and the keyboard's focus starts inside it.

/**
 * Puts `overlay` over the page and moves the focus to `first`, one of its controls; answers its
 * removal, which gives the page back, and the focus to what had it before.
 */
export function presentModal(document: Document, overlay: HTMLElement, first: HTMLElement): () => void {
  const before = document.activeElement;
  // What another modal made inert already stays so until that one is gone.
  const others = Array.from(document.body.children).filter((element) => !element.hasAttribute("inert"));
  for (const element of others) element.setAttribute("inert", "");
  document.body.append(overlay);
  first.focus();
  return () => {
    overlay.remove();
    for (const element of others) element.removeAttribute("inert");
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
}
