// A list row in the toolkit's list-tile look: one title, a tap target the whole width of the list.
import type { CSSProperties, ReactNode } from "react";
import { textStyleCss } from "./text-style-css";
import { useTheme } from "./theme-context";

/** The row's box: the width of the list, the toolkit's 56 high, 16 in at the sides. */
export const listTileStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  width: "100%",
  minHeight: 56,
  padding: "0 16px",
  border: "none",
  background: "transparent",
  textAlign: "start",
  cursor: "pointer",
  font: "inherit",
};

export function ListTile({ title, onTap, style }: { title: ReactNode; onTap: () => void; style?: CSSProperties }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="ink"
      style={{ ...listTileStyle, ...textStyleCss(theme.textTheme.titleMedium), ...style }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
