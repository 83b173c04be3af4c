import type { ReactNode } from "react";

/**
 * A developer's look at what a simulated device holds (the wallpaper it was given, say), drawn in a
 * dialog; `close` dismisses it. Only platforms that simulate a device offer one.
 */
export type DevicePreview = (close: () => void) => ReactNode;
