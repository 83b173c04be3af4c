// The toolkit's app bar: a toolbar of 56 under the status bar, with a leading button, a title that
// takes the room between, and the actions at the end; a background view behind the toolbar; a
// shadow for its elevation. Colours and text come from the app-bar theme of the theme around it.
import type { CSSProperties, ReactNode } from "react";
import { defaultAppBarElevation } from "./app-bar-elevation";
import { textStyleCss } from "./text-style-css";
import { useTheme } from "./theme-context";

export const toolbarHeight = 56;
/** The status bar's height: the top safe-area inset, 0 in an ordinary browser tab. */
export const topInset = "var(--top-inset)";
export const barHeightCss = `calc(${topInset} + ${toolbarHeight}px)`;

export interface AppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: readonly ReactNode[];
  /** Drawn behind the toolbar, from the top of the bar. */
  background?: ReactNode;
  toolbarOpacity?: number;
  /** Absent: the toolkit's default. */
  elevation?: number;
}

// Shadows of the material elevations the bars use.
function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const y = Math.round(elevation / 2);
  return `0 ${y}px ${elevation}px -1px rgba(0,0,0,.2), 0 ${elevation}px ${Math.round(elevation * 1.25)}px 0 rgba(0,0,0,.14), 0 1px ${Math.round(elevation * 2.5)}px 0 rgba(0,0,0,.12)`;
}

const barStyle: CSSProperties = { position: "relative", zIndex: 1, height: barHeightCss, boxSizing: "border-box" };
const backgroundStyle: CSSProperties = { position: "absolute", insetBlockStart: 0, insetInline: 0 };
const toolbarStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  height: toolbarHeight,
  marginTop: topInset,
};
const leadingStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: toolbarHeight,
  height: toolbarHeight,
  flex: "none",
};
const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  paddingInline: 16,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  fontWeight: "normal",
};
const actionsStyle: CSSProperties = { display: "flex", alignItems: "center", height: "100%", flex: "none" };

export function AppBar({ leading, title, actions = [], background, toolbarOpacity = 1, elevation }: AppBarProps) {
  const theme = useTheme();
  const appBarTheme = theme.appBarTheme;
  const color = (appBarTheme.backgroundColor ?? theme.primaryColor).toCss();
  const iconColor = appBarTheme.iconTheme?.color.toCss();
  return (
    <header style={{ ...barStyle, background: color, boxShadow: shadowOf(elevation ?? defaultAppBarElevation) }}>
      {background !== undefined && <div style={backgroundStyle}>{background}</div>}
      <div style={{ ...toolbarStyle, opacity: toolbarOpacity, color: iconColor }}>
        {leading !== undefined && leading !== null && <div style={leadingStyle}>{leading}</div>}
        <h1 style={{ ...titleStyle, ...textStyleCss(theme.textTheme.titleLarge), ...textStyleCss(appBarTheme.titleTextStyle) }}>
          {title}
        </h1>
        <div style={{ ...actionsStyle, color: appBarTheme.actionsIconTheme?.color.toCss() }}>{actions}</div>
      </div>
    </header>
  );
}
