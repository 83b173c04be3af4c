/*
 * Holds the optional look of an app bar as one value. The fields reach the instance through
 * Object.assign, and `props` passes the same five on to Equatable for comparison.
 */
import type { Color } from "./color";
import type { IconThemeData } from "./icon-theme-data";
import type { SystemUiOverlayStyle } from "./system-ui-overlay-style";
import type { TextStyle } from "./text-style";
import { Equatable } from "./value-equality";

export interface AppBarThemeFields {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
}

/**
 * Merges with the class of the same name, which gives it typed fields without declaring them. The
 * compiler does not check that the constructor assigns them, so a new field must also go into the
 * constructor, `copyWith` and `props`.
 */
export interface AppBarTheme extends AppBarThemeFields {}

export class AppBarTheme extends Equatable {
  constructor(fields: AppBarThemeFields = {}) {
    super();
    const { backgroundColor, iconTheme, actionsIconTheme, titleTextStyle, systemOverlayStyle } = fields;
    Object.assign(this, { backgroundColor, iconTheme, actionsIconTheme, titleTextStyle, systemOverlayStyle });
  }

  copyWith(changes: AppBarThemeFields): AppBarTheme {
    const { backgroundColor, iconTheme, actionsIconTheme, titleTextStyle, systemOverlayStyle } = this;
    // The changes are spread last and so win. A key left out keeps its old value, but a key
    // present with the value undefined clears the field.
    return new AppBarTheme({ backgroundColor, iconTheme, actionsIconTheme, titleTextStyle, systemOverlayStyle, ...changes });
  }

  get props(): readonly unknown[] {
    return [this.backgroundColor, this.iconTheme, this.actionsIconTheme, this.titleTextStyle, this.systemOverlayStyle];
  }
}
