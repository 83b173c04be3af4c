import { AssetImage } from "../../toolkit/asset-image";
import { type Color, Colors } from "../../toolkit/color";
import { EdgeInsets } from "../../toolkit/edge-insets";
import { IconThemeData } from "../../toolkit/icon-theme-data";
import { RoundedRectangleBorder } from "../../toolkit/rounded-rectangle-border";
import { ActivityCard } from "../model/activity-card";
import type { ActivityConfig } from "../model/activity-config";
import { latoBold } from "./text-styles";

export interface TileLook {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly captionSize: number;
  readonly titleSize: number;
  readonly textBackgroundColor?: Color;
}

/** Every call makes new parts, so no two tiles share a margin or a shape. */
export const tileMargin = () => EdgeInsets.all(0);

/** Square corners and a border that draws nothing. */
export const tileShape = () => new RoundedRectangleBorder();

/**
 * The tile that opens `target`: its picture with the title in white at its foot, over a caption
 * of the same text drawn fully transparent.
 */
export function screenTile(target: ActivityConfig, look: TileLook, imagePath: string | undefined): ActivityCard {
  return new ActivityCard({
    target,
    columnSpan: look.columnSpan,
    iconTheme: new IconThemeData({ size: 20, color: Colors.black, opacity: 1.0 }),
    rowSpan: look.rowSpan,
    margin: tileMargin(),
    shape: tileShape(),
    title: target.title,
    titleStyle: latoBold(look.titleSize, Colors.white),
    caption: target.title,
    textBackgroundColor: look.textBackgroundColor ?? Colors.transparent,
    captionStyle: latoBold(look.captionSize, Colors.white.withAlpha(0)),
    image: imagePath === undefined ? undefined : new AssetImage(imagePath),
  });
}
