// A text style as CSS. Unset fields are left out, so they inherit from the element around, as an
// inheriting style does.
import type { CSSProperties } from "react";
import type { TextStyle } from "../../toolkit/text-style";

const fallbackFamilies = "system-ui, sans-serif";

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color.toCss();
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", ${fallbackFamilies}`;
  return css;
}
