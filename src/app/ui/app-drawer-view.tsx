// The navigation drawer: a coloured header with a title and a subtitle over the list of screens,
// drawn with the drawer's own theme. An entry closes the drawer, then navigates through the
// interceptors.
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { AppDrawer } from "../../config/model/app-drawer";
import type { AppDrawerItem } from "../../config/model/app-drawer-item";
import { useNavigator } from "../../toolkit/react/navigator-context";
import { useNavigationService } from "../app-services-context";
import { backgroundDecoration } from "./background-decoration";
import { drawerTheme } from "./drawer-theme";
import { ListTile } from "./list-tile";
import { textStyleCss } from "./text-style-css";
import { Theme, useTheme } from "./theme-context";

const panelStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  boxShadow: "0 8px 10px -5px rgba(0,0,0,.2), 0 16px 24px 2px rgba(0,0,0,.14), 0 6px 30px 5px rgba(0,0,0,.12)",
};
/**
 * With border-box sizing the padding counts towards the height, so the inset cancels out and the
 * texts get 161 - 16 - 8 = 137 pixels, in which they sit at the bottom.
 */
const headerStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "flex-start",
  flex: "none",
  boxSizing: "border-box",
  height: "calc(var(--top-inset) + 161px)",
  marginBottom: 8,
  padding: "calc(var(--top-inset) + 16px) 16px 8px",
  transition: "all 250ms cubic-bezier(0.4, 0, 0.2, 1)",
};
const headerTextStyle: CSSProperties = { margin: 0, fontWeight: "normal" };
/**
 * A flex item does not shrink below its content by default; `minHeight: 0` lifts that, so a long
 * list scrolls inside the panel instead of stretching it.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, margin: 0, padding: 0, listStyle: "none", overflowY: "scroll" };

/**
 * `useTheme` here still reads the theme around the drawer, which fills the text styles the drawer
 * leaves unset. The result is provided again through `Theme`, so the entries below see the
 * drawer's theme and not the screen's.
 */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const theme = drawerTheme(drawer, useTheme());
  const list = useRef<HTMLUListElement>(null);
  // Every screen showing this drawer shares its scroll position.
  useLayoutEffect(() => {
    // A layout effect runs once the list is in the DOM but before the browser paints, so the list
    // does not first flash at its top. `onScroll` writes the other way, keeping the offset on the
    // drawer's controller, where it outlives this view.
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  return (
    <Theme data={theme}>
      <nav style={{ ...panelStyle, background: theme.canvasColor.toCss() }}>
        <div style={{ ...headerStyle, ...backgroundDecoration(theme.colorScheme.primary) }}>
          <h2 style={{ ...headerTextStyle, ...textStyleCss(theme.primaryTextTheme.headlineSmall) }}>{drawer.headerTitle}</h2>
          <p style={{ ...headerTextStyle, ...textStyleCss(theme.primaryTextTheme.titleMedium) }}>{drawer.headerSubtitle}</p>
        </div>
        <ul
          ref={list}
          className="always-scrollbar"
          style={listStyle}
          onScroll={(event) => (drawer.scrollController.offset = event.currentTarget.scrollTop)}
        >
          {drawer.items.map((item, index) => (
            <li key={index}>
              <AppDrawerItemView item={item} />
            </li>
          ))}
        </ul>
      </nav>
    </Theme>
  );
}

/**
 * A component of its own keeps the hooks out of the `map` callback. The tap hands over the
 * navigator this drawer is drawn in and does not wait for the navigation to finish.
 */
function AppDrawerItemView({ item }: { item: AppDrawerItem }) {
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  return (
    <ListTile title={item.activity.title} onTap={() => void navigationService.navigateFromDrawer(item.activity, navigator)} />
  );
}
