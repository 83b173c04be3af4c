// The outline of the icon's label: a rounded rectangle with a small triangle on the icon's side,
// halfway down, pointing at the icon.
import type { CSSProperties } from "react";
import { IconLocation } from "./gamification-type";

export const iconLabelCornerRadius = 6;
const pointerLength = 10;
const pointerHalfHeight = 5;

/** The triangle, laid outside the label's edge on the icon's side. */
export function iconLabelPointerStyle(location: IconLocation): CSSProperties {
  const common: CSSProperties = {
    position: "absolute",
    top: `calc(50% - ${pointerHalfHeight}px)`,
    width: pointerLength,
    height: 2 * pointerHalfHeight,
    background: "inherit",
  };
  return location === IconLocation.left
    ? { ...common, left: -pointerLength, clipPath: "polygon(100% 0, 100% 100%, 0 50%)" }
    : { ...common, right: -pointerLength, clipPath: "polygon(0 0, 100% 50%, 0 100%)" };
}
