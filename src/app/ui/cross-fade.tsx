// Two views stacked at the top start corner, one shown: switching fades the other in over it. The
// hidden one stays mounted (keeping its state) but takes no taps and no focus.
import type { CSSProperties, ReactNode } from "react";

const stackStyle: CSSProperties = { position: "relative", height: "100%", overflow: "hidden" };
const layerStyle: CSSProperties = { position: "absolute", inset: 0, transition: "opacity 200ms linear" };

export function CrossFade({ first, second, showSecond }: { first: ReactNode; second: ReactNode; showSecond: boolean }) {
  const layer = (child: ReactNode, shown: boolean) => (
    <div
      style={{ ...layerStyle, opacity: shown ? 1 : 0, zIndex: shown ? 1 : 0, pointerEvents: shown ? undefined : "none" }}
      inert={!shown}
      aria-hidden={!shown || undefined}
    >
      {child}
    </div>
  );
  return (
    <div style={stackStyle}>
      {layer(first, !showSecond)}
      {layer(second, showSecond)}
    </div>
  );
}
