import type { AssetImage } from "../../toolkit/asset-image";
import { type Color, Colors } from "../../toolkit/color";
import type { EdgeInsets } from "../../toolkit/edge-insets";
import { GridSpan } from "../../toolkit/grid-span";
import type { IconThemeData } from "../../toolkit/icon-theme-data";
import type { RoundedRectangleBorder } from "../../toolkit/rounded-rectangle-border";
import type { TextStyle } from "../../toolkit/text-style";
import { UniqueKey } from "../../toolkit/unique-key";

export interface DashboardCardFields {
  readonly key?: UniqueKey;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly image?: AssetImage;
  readonly caption: string;
  readonly title: string;
  readonly captionStyle: TextStyle;
  readonly titleStyle: TextStyle;
  readonly textBackgroundColor: Color;
  /** Carried with the card; nothing draws it. */
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
}

export interface DashboardCard extends Omit<DashboardCardFields, "key"> {}

/** A picture tile with a caption and a title at its foot. */
export class DashboardCard {
  /** A fresh key unless one is given, so a card never matches an earlier one in its place. */
  readonly key: UniqueKey;
  readonly span: GridSpan;
  readonly color: Color = Colors.black;

  constructor(fields: DashboardCardFields) {
    const { key, ...rest } = fields;
    Object.assign(this, rest);
    this.key = key ?? new UniqueKey();
    this.span = new GridSpan(fields.columnSpan, fields.rowSpan);
  }

  /** Every field but `onTap`, to build the card again with another tap. */
  protected cardFields(): Omit<DashboardCardFields, "onTap"> {
    const { key, columnSpan, rowSpan, margin, shape, image, caption, title } = this;
    const { captionStyle, titleStyle, textBackgroundColor, iconTheme } = this;
    return {
      key,
      columnSpan,
      rowSpan,
      margin,
      shape,
      image,
      caption,
      title,
      captionStyle,
      titleStyle,
      textBackgroundColor,
      iconTheme,
    };
  }
}
