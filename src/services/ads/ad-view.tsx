// Where a loaded ad draws itself: the ad network puts its own view into this element.
import { type CSSProperties, useEffect, useRef } from "react";
import type { AdViewHost } from "../../platform/mobile-ads/mobile-ads-service";

export function AdView({ ad, style }: { ad: AdViewHost; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => ad.mountView(host.current!), [ad]);
  return <div ref={host} style={style} />;
}
