// What the promotion endpoint asks the app to show, compared by value.
import type { Color } from "../../toolkit/color";
import { Equatable } from "../../toolkit/value-equality";
import type { GamificationType, IconLocation } from "./gamification-type";

/**
 * The plain values a banner is built from; the class below takes them as one object, so the many
 * strings and colours are matched by name and not by position.
 */
export interface GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  /**
   * Background of the whole card; the action button has its own colour.
   */
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export class GamificationBannerConfig extends Equatable implements GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;

  /**
   * Fields are copied one by one, so an extra property on the given object does not get into the
   * config.
   */
  constructor(fields: GamificationBannerFields) {
    super();
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
    this.buttonText = fields.buttonText;
    this.titleColor = fields.titleColor;
    this.textColor = fields.textColor;
    this.themeColor = fields.themeColor;
    this.buttonColor = fields.buttonColor;
    this.buttonTextColor = fields.buttonTextColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
    this.textFonts = fields.textFonts;
    this.textSize = fields.textSize;
  }

  /**
   * The values that equality looks at. A field added to the class must be added here too, or two
   * banners that differ only in it would count as the same and the new one might not be shown.
   */
  get props(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconFields {
  readonly title: string;
  /**
   * Must be an absolute link, because the icon view parses it with new URL, which throws on a
   * relative one.
   */
  readonly imageUrl: string;
  readonly url: string;
  /**
   * With the left location the icon stands before its label, otherwise after it.
   */
  readonly location: IconLocation;
  readonly titleColor: Color;
  /**
   * Used twice by the icon view: for the ring around the picture and as the single colour the
   * picture is painted in.
   */
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export class GamificationIconConfig extends Equatable implements GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;

  constructor(fields: GamificationIconFields) {
    super();
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.location = fields.location;
    this.titleColor = fields.titleColor;
    this.iconColor = fields.iconColor;
    this.themeColor = fields.themeColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
  }

  // The link counts: two icons that open different pages are not the same promotion.
  get props(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.url,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

/**
 * Neither class carries a tag field, so code that needs one of the two has to tell them apart by
 * class or by the config's type.
 */
export type GamificationContent = GamificationBannerConfig | GamificationIconConfig;

export interface GamificationConfigFields {
  /**
   * When false, the state holder hides the promotion and clears the excluded routes, whatever the
   * other fields say.
   */
  readonly isEnabled: boolean;
  /**
   * The compiler does not tie this to the class of the content; whoever builds the config must
   * keep the two in step.
   */
  readonly type: GamificationType;
  readonly content: GamificationContent;
  /** The route paths of the screens that show the promotion. */
  readonly activityPaths: readonly string[];
}

export class GamificationConfig extends Equatable implements GamificationConfigFields {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly content: GamificationContent;
  readonly activityPaths: readonly string[];

  constructor(fields: GamificationConfigFields) {
    super();
    this.isEnabled = fields.isEnabled;
    this.type = fields.type;
    this.content = fields.content;
    // The list is kept by reference and is readonly only to the compiler, so the caller must not
    // change it afterwards.
    this.activityPaths = fields.activityPaths;
  }

  /**
   * The content is itself a value object, so its own props take part in the comparison.
   */
  get props(): readonly unknown[] {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}
