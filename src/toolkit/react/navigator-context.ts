// How views reach the navigator they are drawn in, and the route they belong to.
import { createContext, useContext } from "react";
import type { Navigator } from "../navigator";
import type { Route } from "../routes";

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error("useNavigator() called outside a NavigatorView");
  return navigator;
}

/** The route whose page or popup the calling view is part of. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error("useRoute() called outside a route of a NavigatorView");
  return route;
}
