// A round-feedback button around one icon, at least 48 by 48 so it is easy to hit.
import { type CSSProperties, forwardRef } from "react";
import type { IconData } from "../../toolkit/icon-data";
import { Icon } from "./icons/icon";

export interface IconButtonProps {
  icon: IconData;
  /**
   * Size of the icon alone. The padding adds 8 on each side and the minimum then applies: a size
   * of 24 makes 24 + 16 = 40, raised to 48, while a size of 34 makes 50.
   */
  size: number;
  color?: string;
  /** Tooltip and spoken name. */
  tooltip: string;
  onPressed: () => void;
}

const buttonStyle: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  minWidth: 48,
  minHeight: 48,
  padding: 8,
  border: "none",
  borderRadius: "50%",
  background: "transparent",
  color: "inherit",
  cursor: "pointer",
  flex: "none",
};

/**
 * The ref reaches the button element itself, so a parent can measure or focus it. The icon is
 * drawn without a label and is therefore hidden from screen readers, which leaves the tooltip as
 * the button's only spoken name.
 */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { icon, size, color, tooltip, onPressed },
  ref,
) {
  return (
    <button
      ref={ref}
      type="button"
      className="ink"
      title={tooltip}
      aria-label={tooltip}
      style={{ ...buttonStyle, color }}
      onClick={onPressed}
    >
      <Icon icon={icon} size={size} />
    </button>
  );
});
