// A popup menu over the page: a list of entries opened at a point, closed by choosing an entry or
// tapping outside it. It answers the chosen entry's value, or undefined when dismissed.
import type { CSSProperties, ReactNode } from "react";
import type { Navigator } from "../../toolkit/navigator";
import { useTextDirection } from "../../toolkit/react/directionality";
import { useRoute } from "../../toolkit/react/navigator-context";
import { PopupRoute } from "../../toolkit/routes";
import type { ThemeData } from "../../toolkit/theme-data";
import { textStyleCss } from "./text-style-css";
import { Theme } from "./theme-context";

export interface PopupMenuEntry<T> {
  readonly label: string;
  readonly value: T;
}

export interface MenuPlacement {
  /** The menu's start corner in the viewport: its left edge in left-to-right layouts, its right edge otherwise. */
  readonly x: number;
  readonly y: number;
}

/** Kept between the menu and the edges of the screen. */
const screenMargin = 8;

const menuStyle: CSSProperties = {
  position: "fixed",
  minWidth: 112,
  maxWidth: 280,
  maxHeight: `calc(100% - ${2 * screenMargin}px)`,
  overflowY: "auto",
  boxSizing: "border-box",
  padding: "8px 0",
  margin: 0,
  listStyle: "none",
  borderRadius: 4,
  boxShadow: "0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)",
};
/** A menu row: the whole width, at least the toolkit's 48 high. */
export const menuItemStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  width: "100%",
  minHeight: 48,
  padding: "0 16px",
  border: "none",
  background: "transparent",
  color: "inherit",
  font: "inherit",
  textAlign: "start",
  cursor: "pointer",
};

export function showMenu<T>(
  navigator: Navigator,
  options: { placement: MenuPlacement; entries: readonly PopupMenuEntry<T>[]; theme: ThemeData },
): Promise<T | undefined> {
  return showMenuSurface<T>(navigator, { ...options, content: () => <PopupMenuEntries entries={options.entries} /> });
}

/** A menu of the caller's own rows at a point: the rows decide what a tap does and whether the menu closes. */
export function showMenuSurface<T>(
  navigator: Navigator,
  options: { placement: MenuPlacement; theme: ThemeData; content: () => ReactNode },
): Promise<T | undefined> {
  // The menu's layer lies outside the screen that opened it, so it takes that screen's theme along.
  return navigator.push(
    new PopupRoute<T>({
      builder: () => (
        <Theme data={options.theme}>
          <MenuSurface placement={options.placement} theme={options.theme}>
            {options.content()}
          </MenuSurface>
        </Theme>
      ),
    }),
  );
}

function MenuSurface({ placement, theme, children }: { placement: MenuPlacement; theme: ThemeData; children: ReactNode }) {
  const rightToLeft = useTextDirection() === "rtl";
  const horizontal: CSSProperties = rightToLeft
    ? { right: `max(${screenMargin}px, calc(100% - ${placement.x}px))` }
    : { left: `max(${screenMargin}px, ${placement.x}px)` };
  return (
    <ul
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: ARIA in HTML allows a list to be a menu of its items
      role="menu"
      onKeyDown={(event) => {
        const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>("[role=menuitem]"));
        const at = items.indexOf(document.activeElement as HTMLElement);
        const next = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: -1 }[event.key];
        if (next === undefined) return;
        event.preventDefault();
        items.at(next % items.length)?.focus();
      }}
      style={{
        ...menuStyle,
        ...horizontal,
        top: Math.max(screenMargin, placement.y),
        background: theme.colorScheme.background.toCss(),
        ...textStyleCss(theme.textTheme.titleMedium),
      }}
    >
      {children}
    </ul>
  );
}

function PopupMenuEntries<T>({ entries }: { entries: readonly PopupMenuEntry<T>[] }) {
  const route = useRoute();
  return entries.map((entry, index) => (
    <li key={index} role="none">
      <button
        type="button"
        role="menuitem"
        className="ink"
        style={menuItemStyle}
        onClick={() => {
          // A second tap while the menu is closing must not pop the page beneath.
          route.popIfCurrent(entry.value);
        }}
      >
        {entry.label}
      </button>
    </li>
  ));
}
