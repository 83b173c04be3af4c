import { type Color, Colors } from "./color";
import type { Brightness } from "./color-scheme";
import { Equatable } from "./value-equality";

/** How the system bars are drawn over a screen. */
export class SystemUiOverlayStyle extends Equatable {
  constructor(
    readonly systemNavigationBarColor: Color,
    readonly systemNavigationBarIconBrightness: Brightness,
    readonly statusBarBrightness: Brightness,
    readonly statusBarIconBrightness: Brightness,
  ) {
    super();
  }

  /** Light icons for dark content: a black navigation bar, a dark status bar. */
  static readonly light = new SystemUiOverlayStyle(Colors.black, "light", "dark", "light");

  get props(): readonly unknown[] {
    return [
      this.systemNavigationBarColor,
      this.systemNavigationBarIconBrightness,
      this.statusBarBrightness,
      this.statusBarIconBrightness,
    ];
  }
}
