import type { CSSProperties } from "react";
import type { IconData } from "../../toolkit/icon-data";
import { Icon } from "./icons/icon";
import { useTheme } from "./theme-context";

export interface CircularActionButtonProps {
  readonly icon: IconData;
  /** An extended button shows this label beside its icon. */
  readonly label?: string;
  readonly onPress: () => void;
  /** The shared-element tag the button carries between routes. */
  readonly heroTag: string;
  /** Right to left puts the icon after the label. */
  readonly direction?: "ltr" | "rtl";
  readonly accessibleName?: string;
}

const base: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  border: "none",
  cursor: "pointer",
  boxShadow: "0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14), 0 1px 18px rgba(0, 0, 0, 0.12)",
  fontFamily: "Roboto, sans-serif",
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 1.25,
  WebkitTapHighlightColor: "transparent",
};
const round: CSSProperties = { ...base, width: 56, height: 56, borderRadius: 28, padding: 0 };
const extended: CSSProperties = {
  ...base,
  height: 48,
  borderRadius: 24,
  paddingBlock: 0,
  paddingInlineStart: 16,
  paddingInlineEnd: 20,
};

/** A floating circular action button in the theme's secondary colours, round with an icon or extended with a label. */
export function CircularActionButton({ icon, label, onPress, heroTag, direction, accessibleName }: CircularActionButtonProps) {
  const scheme = useTheme().colorScheme;
  const foreground = scheme.onSecondary.toCss();
  return (
    <button
      type="button"
      aria-label={accessibleName ?? label}
      data-hero-tag={heroTag}
      dir={direction}
      onClick={onPress}
      style={{ ...(label === undefined ? round : extended), background: scheme.secondary.toCss(), color: foreground }}
    >
      <Icon icon={icon} size={24} color={foreground} />
      {label !== undefined && <span>{label}</span>}
    </button>
  );
}
