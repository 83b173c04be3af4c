// An icon button of a dashboard's action bar. The map button keeps to its size limits and opens
// the platform's map; a failure to open it is left to the app's handler of uncaught failures.
import type { CSSProperties } from "react";
import type { ActionBarButton } from "../../config/model/action-bar-button";
import { MapActionButton } from "../../config/model/map-action-button";
import { openExternalUrl } from "../../platform/url-launcher";
import { useAppServices } from "../app-services-context";
import { Icon } from "./icons/icon";

/** The map application's link; the button's text is empty in this app and not added. */
const mapLink = "geo:0,0?q=";

const buttonStyle: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  border: "none",
  borderRadius: "50%",
  background: "transparent",
  cursor: "pointer",
};

/** A length limit as CSS: none for an unbounded one. */
const limit = (value: number) => (Number.isFinite(value) ? value : undefined);

export function ActionBarButtonView({ button }: { button: ActionBarButton }) {
  const { urlLauncher } = useAppServices().platform;
  const { left, top, right, bottom } = button.iconInsets;
  const constraints = button instanceof MapActionButton ? button.constraints : undefined;
  const style: CSSProperties = {
    ...buttonStyle,
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    minWidth: constraints?.minWidth,
    minHeight: constraints?.minHeight,
    maxWidth: constraints && limit(constraints.maxWidth),
    maxHeight: constraints && limit(constraints.maxHeight),
  };
  return (
    <button
      type="button"
      className="ink"
      aria-label={button instanceof MapActionButton ? "Open map" : button.text}
      style={style}
      onClick={button instanceof MapActionButton ? () => void openExternalUrl(mapLink, urlLauncher) : undefined}
    >
      <Icon icon={button.icon} size={button.size} color={button.color.toCss()} />
    </button>
  );
}
