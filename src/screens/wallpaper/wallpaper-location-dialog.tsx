/*
 * Draws the places a wallpaper can go as a column of buttons and closes its own route with the one
 * picked. The option table drives the buttons, and a click hands its WallpaperLocation to the
 * route, from where it reaches the listener that opened the dialog. Nothing is applied here: the
 * listener does that, and stops when it gets undefined.
 */
import type { CSSProperties } from "react";
import { DialogPanel } from "../../app/ui/dialog-panel";
import { Icon } from "../../app/ui/icons/icon";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { useTheme } from "../../app/ui/theme-context";
import type { IconData } from "../../toolkit/icon-data";
import { useRoute } from "../../toolkit/react/navigator-context";
import { WallpaperLocation } from "./wallpaper-location";

/**
 * The order here is the order on screen. The location's name serves as the React key, so a
 * location may appear just once.
 */
const options: ReadonlyArray<readonly [IconData, string, WallpaperLocation]> = [
  [pictureIcons.home, "Home screen", WallpaperLocation.homeScreen],
  [pictureIcons.lock, "Lock screen", WallpaperLocation.lockScreen],
  [pictureIcons.bothScreens, "Both", WallpaperLocation.both],
];

const optionStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 16,
  width: "100%",
  padding: "12px 24px",
  border: "none",
  background: "transparent",
  color: "inherit",
  font: "inherit",
  fontSize: 16,
  textAlign: "start",
  cursor: "pointer",
};

/** Asks where the wallpaper goes; closes with the chosen location. */
export function WallpaperLocationDialog() {
  const theme = useTheme();
  const route = useRoute();
  const choose = (location: WallpaperLocation) => {
    route.popIfCurrent(location);
  };
  return (
    <DialogPanel title="Set wallpaper">
      {options.map(([icon, text, location]) => (
        <button key={location.name} type="button" style={optionStyle} onClick={() => choose(location)}>
          <Icon icon={icon} size={24} color={theme.colorScheme.onSurface.toCss()} />
          <span>{text}</span>
        </button>
      ))}
    </DialogPanel>
  );
}
