// An icon of an icon font by code point. "MaterialIcons" glyphs are drawn from the bundled Material
// shapes; every other family (the "FontAwesome5_Solid" face above all) is a glyph of its bundled
// web font. The code point stays on the element, so tests can read which icon is shown.
import type { CSSProperties } from "react";
import type { IconData } from "../../../toolkit/icon-data";
import { useTextDirection } from "../../../toolkit/react/directionality";
import { materialGlyph, materialIconsFamily } from "./material-glyphs";

export interface IconProps {
  icon: IconData;
  size: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** Spoken label; a decorative icon has none. */
  label?: string;
}

export function Icon({ icon, size, color, label }: IconProps) {
  const direction = useTextDirection();
  const mirrored = icon.matchTextDirection && direction === "rtl";
  const style: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    width: size,
    height: size,
    color,
    transform: mirrored ? "scaleX(-1)" : undefined,
  };
  const common = {
    "data-code-point": icon.codePoint,
    "data-font-family": icon.fontFamily,
    role: label === undefined ? undefined : "img",
    "aria-label": label,
    "aria-hidden": label === undefined ? true : undefined,
  } as const;
  if (icon.fontFamily === materialIconsFamily) {
    const glyph = materialGlyph(icon.codePoint);
    return (
      <span {...common} style={style}>
        {/* The shapes are the bundled icon set's own markup, never outside input. */}
        {glyph !== undefined && (
          <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" dangerouslySetInnerHTML={{ __html: glyph }} />
        )}
      </span>
    );
  }
  return (
    <span
      {...common}
      style={{
        ...style,
        fontFamily: `"${icon.fontFamily}"`,
        fontSize: size,
        lineHeight: 1,
        fontWeight: "normal",
        fontStyle: "normal",
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
