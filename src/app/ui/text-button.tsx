// A flat button with a text label in the theme's primary colour.
import type { CSSProperties, ReactNode } from "react";
import { textStyleCss } from "./text-style-css";
import { useTheme } from "./theme-context";

/**
 * The font shorthand must stay before the family and weight, because it resets both.
 */
const buttonStyle: CSSProperties = {
  minWidth: 64,
  minHeight: 36,
  padding: "0 8px",
  border: "none",
  borderRadius: 4,
  background: "transparent",
  cursor: "pointer",
  font: "inherit",
  fontFamily: "Roboto, system-ui, sans-serif",
  fontWeight: 500,
  letterSpacing: "0.0892857em",
};

/**
 * Needs a Theme above it, or useTheme throws. Label style fields that are set replace the base
 * ones and unset ones leave them; weight and colour come last, so the label style cannot change
 * them.
 */
export function TextButton({ onPressed, children }: { onPressed: () => void; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="ink"
      style={{
        ...buttonStyle,
        ...textStyleCss(theme.textTheme.labelLarge),
        fontWeight: 500,
        color: theme.colorScheme.primary.toCss(),
      }}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
