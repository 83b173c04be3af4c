import type { CSSProperties } from "react";
import type { Color } from "../../toolkit/color";

/**
 * A text of the promotion in the family its answer names. Bundled families show at once; any other
 * is the device's own when it has it, else the fallback face. The name stays one quoted CSS string,
 * whatever it holds.
 */
export function promotionTextStyle(family: string, size: number, weight: number, color: Color): CSSProperties {
  const quoted = `"${family.replace(/["\\]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, " ")}"`;
  return { fontFamily: `${quoted}, sans-serif`, fontSize: size, fontWeight: weight, color: color.toCss(), margin: 0 };
}
