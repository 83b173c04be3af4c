/** What the promotion shows: a banner card or a floating icon. */
export class GamificationType {
  static readonly banner = new GamificationType("banner");
  static readonly icon = new GamificationType("icon");

  private constructor(readonly name: "banner" | "icon") {}

  toString(): string {
    return `GamificationType.${this.name}`;
  }
}

/** The side of the screen the promotion's icon sits on. */
export class IconLocation {
  static readonly left = new IconLocation("left");
  static readonly right = new IconLocation("right");

  private constructor(readonly name: "left" | "right") {}

  toString(): string {
    return `IconLocation.${this.name}`;
  }
}
