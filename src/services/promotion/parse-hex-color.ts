import { Color } from "../../toolkit/color";
import { GamificationFormatError } from "./gamification-format-error";

/**
 * A colour text of the promotion: RRGGBB, RRGGBBAA, RGB or RGBA, with any number of "#" anywhere.
 * None gives none; any other text fails.
 */
export function parseHexColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined) return null;
  const hex = text.replaceAll("#", "");
  const argb = rearrange(hex);
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new GamificationFormatError(`Invalid colour "${text}"`);
  return new Color(Number.parseInt(argb, 16));
}

function rearrange(hex: string): string {
  const twice = (index: number) => hex[index]!.repeat(2);
  switch (hex.length) {
    case 8:
      return hex.slice(6) + hex.slice(0, 6);
    case 6:
      return `FF${hex}`;
    case 3:
      return `FF${twice(0)}${twice(1)}${twice(2)}`;
    case 4:
      return `${twice(3)}${twice(0)}${twice(1)}${twice(2)}`;
    default:
      return "";
  }
}
