// The default leading button of an app bar: the drawer button on a frame with a drawer, a back
// button on a route with one beneath it, nothing otherwise.
import type { ReactNode } from "react";
import { useNavigator, useRoute } from "../../toolkit/react/navigator-context";
import { IconButton } from "./icon-button";
import { shellIcons } from "./icons/material-icons";
import { leadingButtonFor } from "./leading-button";
import { useScaffold } from "./scaffold";
import { useTheme } from "./theme-context";

export function useDefaultLeadingButton(showLeading: boolean): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const scaffold = useScaffold();
  const size = useTheme().appBarTheme.iconTheme?.size ?? 24;
  // The routes beneath a route stay while it is on the stack, so this cannot change under it.
  const canGoBack = navigator.routes.indexOf(route) > 0;
  switch (leadingButtonFor({ showLeading, hasDrawer: scaffold.hasDrawer, canGoBack })) {
    case "drawer":
      return <IconButton icon={shellIcons.menu} size={size} tooltip="Open navigation menu" onPressed={scaffold.openDrawer} />;
    case "back":
      return <IconButton icon={shellIcons.arrowBack} size={size} tooltip="Back" onPressed={() => void navigator.maybePop()} />;
    case "none":
      return undefined;
  }
}
