/*
 * Draws an icon as one character of its icon font in a square of `size`, hidden from screen
 * readers, so the accessible name must come from the surrounding control.
 */
import type { IconData } from "../../toolkit/icon-data";

// Stand-in until the shell's bundled icon faces land.
export function IconGlyph({ icon, size, color }: { icon: IconData; size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      data-code-point={icon.codePoint}
      style={{ display: "inline-block", width: size, height: size, fontSize: size, lineHeight: 1, color, fontFamily: icon.fontFamily }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
