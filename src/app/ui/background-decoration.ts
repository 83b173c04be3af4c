// A screen's background: its colour, and over it the screen's picture covering the whole box.
import type { CSSProperties } from "react";
import { settings } from "../../config/settings";
import type { AssetImage } from "../../toolkit/asset-image";
import type { Color } from "../../toolkit/color";

/** Where the app's shipped pictures are served from. */
export function assetUrl(image: AssetImage): string {
  return `${settings.assetBaseUrl}${image.assetName}`;
}

export function backgroundDecoration(color: Color, image?: AssetImage): CSSProperties {
  const decoration: CSSProperties = { backgroundColor: color.toCss() };
  if (image === undefined) return decoration;
  return {
    ...decoration,
    // Quoted, so no character of the path can end the CSS value.
    backgroundImage: `url(${JSON.stringify(assetUrl(image))})`,
    backgroundSize: "cover",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  };
}
