// Modal dialogs: a centred popup route over a dimming barrier. The promise answers the value the
// dialog was popped with, or undefined when it was dismissed (barrier tap, back button).
import type { Navigator } from "./navigator";
import { PopupRoute, type RouteBuilder } from "./routes";

/** The toolkit's standard dialog barrier: black at 54 %. */
export const dialogBarrierColor = "rgba(0, 0, 0, 0.54)";

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog closes it; true unless told otherwise. */
  barrierDismissible?: boolean;
}

export function showDialog<T = unknown>(
  navigator: Navigator,
  builder: RouteBuilder,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    new PopupRoute<T>({
      builder,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: dialogBarrierColor,
      placement: "center",
    }),
  );
}
