// The window's session history as the navigator's history port.
import type { HistoryPort } from "./navigator-history";

/**
 * The getters read the window at each access, so the sync sees the entry that is current then, not
 * the one at creation.
 */
export function browserHistory(window: Window = globalThis.window): HistoryPort {
  return {
    get path() {
      return window.location.pathname;
    },
    get state() {
      return window.history.state;
    },
    pushState: (state, url) => window.history.pushState(state, "", url),
    replaceState: (state, url) => window.history.replaceState(state, "", url),
    go: (delta) => window.history.go(delta),
    listen(onPopState) {
      // Kept in a constant because removeEventListener finds a listener by identity; a new arrow
      // function there would remove nothing.
      const listener = (event: PopStateEvent) => onPopState(event.state);
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}
