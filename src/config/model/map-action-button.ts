/*
 * Adds size constraints to the common action-bar button, passing the other arguments on to the
 * base class unchanged.
 */
import type { BoxConstraints } from "../../toolkit/box-constraints";
import type { Color } from "../../toolkit/color";
import type { EdgeInsets } from "../../toolkit/edge-insets";
import type { IconData } from "../../toolkit/icon-data";
import { ActionBarButton } from "./action-bar-button";

/** The action-bar button that opens the platform's map. */
export class MapActionButton extends ActionBarButton {
  constructor(
    icon: IconData,
    text: string,
    color: Color,
    size: number,
    iconInsets: EdgeInsets,
    readonly constraints: BoxConstraints,
  ) {
    super(icon, text, color, size, iconInsets);
  }

  get props(): readonly unknown[] {
    // Extends the inherited list, so buttons that differ only in their constraints have different
    // `props`.
    return [...super.props, this.constraints];
  }
}
