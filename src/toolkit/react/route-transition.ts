// How a route's layer comes and goes: a page fades up into place, a popup fades in; both leave the
// same way in reverse. Only opacity and transform move, so the compositor runs them without layout.
// Where the browser has no Web Animations, or the user asked for reduced motion, the change is instant.
import { arrivalMs } from "./arrival-shield";

/**
 * The length of a route's transition: the span its arrival shield takes no taps for, so that no
 * tap lands on a screen that is still on its way.
 */
export const routeTransitionMs = arrivalMs;

export type RouteTransitionKind = "page" | "popup";
export type RouteTransitionDirection = "enter" | "leave";

const keyframes: Record<RouteTransitionKind, Keyframe[]> = {
  page: [
    { opacity: 0, transform: "translateY(10%)" },
    { opacity: 1, transform: "none" },
  ],
  popup: [{ opacity: 0 }, { opacity: 1 }],
};
// Fast out, slow in: the screen arrives quickly and settles gently.
const easing = "cubic-bezier(0.4, 0, 0.2, 1)";

function prefersReducedMotion(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  return view?.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/**
 * Starts the transition of a route's layer; answers the running animation, or null when there is
 * none to wait for. A layer that leaves while it still enters turns its entering animation back
 * from where it is (`running`), rather than jumping to the end first. A leaving layer keeps its end
 * state until it is taken away.
 */
export function playRouteTransition(
  element: HTMLElement,
  kind: RouteTransitionKind,
  direction: RouteTransitionDirection,
  running: Animation | null,
): Animation | null {
  if (typeof element.animate !== "function" || prefersReducedMotion(element)) return null;
  if (direction === "leave" && running?.playState === "running") {
    running.effect?.updateTiming({ fill: "both" });
    running.reverse();
    return running;
  }
  return element.animate(keyframes[kind], {
    duration: routeTransitionMs,
    easing,
    direction: direction === "enter" ? "normal" : "reverse",
    fill: direction === "enter" ? "none" : "both",
  });
}
