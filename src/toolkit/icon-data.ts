import { Equatable } from "./value-equality";

/** A glyph of an icon font, by code point; the view maps the font family to a bundled face. */
export class IconData extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    /** Mirrored in right-to-left layouts when true. */
    readonly matchTextDirection = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}

/** The solid face of the icon font the configuration names its icons in. */
export const fontAwesome5Solid = "FontAwesome5_Solid";
