// A screen that has just appeared takes no taps for a moment: the second tap of a quick double tap
// lands there, on whatever the new screen has where the first tap was, and must not act on it.
import { type CSSProperties, useEffect, useState } from "react";

/** How long a screen that has just appeared ignores pointer input: the span of a double tap. */
export const arrivalMs = 300;

const shieldStyle: CSSProperties = { position: "absolute", inset: 0, zIndex: 2147483647, touchAction: "none" };

/**
 * Covers its positioned parent for `arrivalMs` after it mounts, catching every pointer event; it
 * then goes away. Mount it anew (a new key) for each arrival.
 */
export function ArrivalShield({ durationMs = arrivalMs }: { durationMs?: number }) {
  const [arriving, setArriving] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setArriving(false), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  return arriving ? <div style={shieldStyle} data-arriving="" aria-hidden /> : null;
}
