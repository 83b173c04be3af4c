/*
 * Bundles the colours, text themes, icon themes and component themes of a screen into one record
 * compared by value. A single list of field names drives the constructor, the copy and the
 * equality fields. Nothing is derived here: the caller supplies each value, and a copy changes
 * just the fields it is given.
 */
import type { AppBarTheme } from "./app-bar-theme";
import type { CardTheme } from "./card-theme";
import type { Color } from "./color";
import type { Brightness, ColorScheme } from "./color-scheme";
import type { IconThemeData } from "./icon-theme-data";
import type { TextTheme } from "./text-theme";
import { Equatable } from "./value-equality";

/** Which set of base type scales the text themes sit on. */
export type Typography = "material2018";

export interface ThemeDataFields {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  /** Dark surfaces are lightened with elevation. */
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
}

/**
 * A field added to `ThemeDataFields` must be listed here too. `satisfies` rejects unknown names
 * but does not notice a missing one: that field would stay `undefined` on the instance and be left
 * out of copies and equality.
 */
const fieldNames = [
  "brightness",
  "primaryColor",
  "canvasColor",
  "scaffoldBackgroundColor",
  "backgroundColor",
  "dialogBackgroundColor",
  "bottomAppBarColor",
  "cardColor",
  "dividerColor",
  "indicatorColor",
  "errorColor",
  "applyElevationOverlayColor",
  "colorScheme",
  "typography",
  "textTheme",
  "primaryTextTheme",
  "iconTheme",
  "primaryIconTheme",
  "cardTheme",
  "appBarTheme",
] as const satisfies readonly (keyof ThemeDataFields)[];

export interface ThemeData extends ThemeDataFields {}

/** The look of a screen: colours, text and icon themes, card and app-bar themes. */
export class ThemeData extends Equatable {
  constructor(fields: ThemeDataFields) {
    super();
    const self = this as Record<keyof ThemeDataFields, unknown>;
    // Copies by listed name, so extra properties on the object passed in do not reach the theme.
    for (const name of fieldNames) self[name] = fields[name];
  }

  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    // Fields do not follow one another: a copy with a new `primaryColor` keeps the old
    // `colorScheme` and `appBarTheme`.
    return new ThemeData({ ...this.fields(), ...changes });
  }

  private fields(): ThemeDataFields {
    const fields = {} as Record<keyof ThemeDataFields, unknown>;
    for (const name of fieldNames) fields[name] = this[name];
    // The record is filled in a loop, which the type checker cannot follow, hence the cast; it
    // holds as long as `fieldNames` is complete.
    return fields as unknown as ThemeDataFields;
  }

  get props(): readonly unknown[] {
    return fieldNames.map((name) => this[name]);
  }
}
