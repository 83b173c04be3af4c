// Which app-bar actions show in the bar and which go into its overflow menu: up to three fit,
// otherwise two stay and the rest share the menu (never three and a menu).
import type { AppBarAction } from "../../config/model/app-bar-action";

export interface SplitAppBarActions {
  readonly inline: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

export function splitAppBarActions(actions: readonly AppBarAction[]): SplitAppBarActions {
  if (actions.length <= 3) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}
