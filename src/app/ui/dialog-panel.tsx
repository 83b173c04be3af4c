/*
 * Draws the surface of a modal dialog and names it for assistive technology by its title. It holds
 * no state and has no way to close itself, so placing and dismissing it are up to whatever renders
 * it.
 */
import type { CSSProperties, ReactNode } from "react";
import { useTheme } from "./theme-context";

export interface DialogPanelProps {
  readonly title: string;
  readonly titleAlign?: "start" | "center";
  readonly children: ReactNode;
}

/**
 * There is no padding at the sides, so the children can reach the panel's edges and must bring
 * their own inset; the title has its own margins of 24.
 */
const panelStyle: CSSProperties = {
  minWidth: 280,
  maxWidth: "calc(100vw - 80px)",
  boxSizing: "border-box",
  padding: "24px 0",
  borderRadius: 4,
  fontFamily: "Roboto, sans-serif",
  boxShadow: "0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)",
};
const titleStyle: CSSProperties = { margin: "0 24px 20px", fontSize: 20, fontWeight: 500, lineHeight: "24px" };

/** The surface of a modal dialog: a title over its content, in the theme's dialog colours. */
export function DialogPanel({ title, titleAlign = "start", children }: DialogPanelProps) {
  const theme = useTheme();
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ ...panelStyle, background: theme.dialogBackgroundColor.toCss(), color: theme.colorScheme.onSurface.toCss() }}
    >
      <h2 style={{ ...titleStyle, textAlign: titleAlign }}>{title}</h2>
      {children}
    </section>
  );
}
