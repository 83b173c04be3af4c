// The views of an app bar's action slot: up to three actions inline, otherwise two and an overflow
// menu of the rest, whose entries are called with the context the bar hands in.
import { type ReactNode, useRef } from "react";
import type { AppBarAction } from "../../config/model/app-bar-action";
import { useTextDirection } from "../../toolkit/react/directionality";
import { splitAppBarActions } from "./app-bar-actions";
import type { BuildContext } from "./build-context";
import { IconButton } from "./icon-button";
import { shellIcons } from "./icons/material-icons";
import { showMenu } from "./popup-menu";

/** Where the menu opens, from the button's start corner. */
const menuOffset = { dx: 0, dy: 50 };

/**
 * `themeContext` gives the menu its theme and navigator; `callbackContext` is what a chosen entry
 * is called with.
 */
export function buildAppBarActions(
  themeContext: BuildContext,
  callbackContext: unknown,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const { inline, overflow } = splitAppBarActions(actions);
  const views = inline.map((action) => action.inlineView as ReactNode);
  if (overflow.length > 0) {
    views.push(
      <OverflowMenuButton key="overflow" themeContext={themeContext} callbackContext={callbackContext} actions={overflow} />,
    );
  }
  return views;
}

function OverflowMenuButton({
  themeContext,
  callbackContext,
  actions,
}: {
  themeContext: BuildContext;
  callbackContext: unknown;
  actions: readonly AppBarAction[];
}) {
  const button = useRef<HTMLButtonElement>(null);
  const rightToLeft = useTextDirection() === "rtl";
  const iconTheme = themeContext.theme.appBarTheme.actionsIconTheme ?? themeContext.theme.appBarTheme.iconTheme;
  const open = async () => {
    const rect = button.current!.getBoundingClientRect();
    const chosen = await showMenu(themeContext.navigator, {
      placement: { x: rightToLeft ? rect.right - menuOffset.dx : rect.left + menuOffset.dx, y: rect.top + menuOffset.dy },
      entries: actions.map((action) => ({ label: action.menuEntry.label, value: action.menuEntry.onSelected })),
      theme: themeContext.theme,
    });
    chosen?.(callbackContext);
  };
  return (
    <IconButton
      ref={button}
      icon={shellIcons.moreVert}
      size={iconTheme?.size ?? 24}
      tooltip="Show menu"
      onPressed={() => void open()}
    />
  );
}
