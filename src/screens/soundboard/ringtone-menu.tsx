// The track menu of a long press: one row per way to use the track. A row's action runs to its end
// before the menu closes; a menu of one row stays open until dismissed.
import type { CSSProperties } from "react";
import { Icon } from "../../app/ui/icons/icon";
import { menuItemStyle, showMenuSurface } from "../../app/ui/popup-menu";
import type { Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/react/navigator-context";
import type { ThemeData } from "../../toolkit/theme-data";
import type { RingtoneKind } from "./ringtone-kind";
import type { RingtoneMenuEntry } from "./ringtone-menu-entries";

/** Where the menu opens: the corner of a rectangle 100 in from every edge of the screen. */
const menuInset = 100;

const rowStyle: CSSProperties = { ...menuItemStyle, height: 48 };
const listRowStyle: CSSProperties = { display: "flex", alignItems: "center", gap: 16, padding: "0 8px" };

export interface RingtoneMenuOptions {
  readonly theme: ThemeData;
  readonly entries: readonly RingtoneMenuEntry[];
  /** Sets the pressed track as this kind; completes without error. */
  readonly onSelect: (kind: RingtoneKind) => Promise<void>;
  /** Whether the page that opened the menu is still there. */
  readonly isMounted: () => boolean;
}

export function openRingtoneMenu(navigator: Navigator, options: RingtoneMenuOptions): Promise<unknown> {
  return showMenuSurface(navigator, {
    placement: { x: menuInset, y: menuInset },
    theme: options.theme,
    content: () => <RingtoneMenuRows {...options} />,
  });
}

function RingtoneMenuRows({ entries, onSelect, isMounted }: RingtoneMenuOptions) {
  const route = useRoute();
  return entries.map((entry) => (
    <li key={entry.label} role="none">
      <button
        type="button"
        role="menuitem"
        className="ink"
        style={rowStyle}
        onClick={async () => {
          await onSelect(entry.kind);
          if (entries.length >= 2 && isMounted()) route.popIfCurrent();
        }}
      >
        <span style={listRowStyle}>
          <Icon icon={entry.icon} size={24} />
          <span>{entry.label}</span>
        </span>
      </button>
    </li>
  ));
}
