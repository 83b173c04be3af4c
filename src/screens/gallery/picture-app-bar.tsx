/*
 * Draws a fixed-height bar across the top of a screen, with a leading element and a one-line
 * title, taking colours and title style from the theme passed in.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ThemeData } from "../../toolkit/theme-data";

/**
 * With `content-box`, the safe-area padding adds to the 56 pixels instead of eating into them.
 */
const barStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  zIndex: 2,
  display: "flex",
  alignItems: "center",
  gap: 8,
  boxSizing: "content-box",
  height: 56,
  paddingTop: "env(safe-area-inset-top)",
  paddingInline: 4,
  boxShadow: "0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14), 0 1px 10px rgba(0, 0, 0, 0.12)",
};
/**
 * `minWidth: 0` lets the flex item shrink below its text width; without it a long title would push
 * outwards instead of ending in an ellipsis.
 */
const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  fontSize: 20,
  fontWeight: 500,
  fontFamily: "Roboto, sans-serif",
};

/** The bar over the picture page and the crop screen: a leading button and the picture's name. */
export function PictureAppBar({ leading, title, theme }: { leading: ReactNode; title: string; theme: ThemeData }) {
  const bar = theme.appBarTheme;
  const background = bar.backgroundColor ?? theme.primaryColor;
  // Without a title style, the colour is left unset and the heading inherits `onPrimary` from the
  // header, while size, weight and family fall back to `titleStyle`.
  const text = bar.titleTextStyle;
  return (
    <header style={{ ...barStyle, background: background.toCss(), color: theme.colorScheme.onPrimary.toCss() }}>
      {leading}
      <h1
        style={{
          ...titleStyle,
          color: text?.color?.toCss(),
          fontSize: text?.fontSize ?? titleStyle.fontSize,
          fontWeight: text?.fontWeight ?? titleStyle.fontWeight,
          fontFamily: text?.fontFamily ?? titleStyle.fontFamily,
        }}
      >
        {title}
      </h1>
    </header>
  );
}
